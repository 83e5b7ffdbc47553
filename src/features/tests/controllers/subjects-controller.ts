import { StateHolder } from '@/core/state/state-holder';
import { SubjectsState } from './subjects-state';

/**
 * Kept in the registry for the subjects page; the tests tab builds its tiles
 * straight from the stored record and the reference data, so nothing uses it yet.
 */
export class SubjectsController extends StateHolder<SubjectsState> {
  constructor() {
    super(SubjectsState.loading());
  }
}
