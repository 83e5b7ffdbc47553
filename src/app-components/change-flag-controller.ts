import { StateHolder } from '@/core/state/state-holder';
import { CountryFlag } from '@/core/models/country-flag';
import { ChangeFlagState } from './change-flag-state';

/** Supplies the flag of the phone field; only Kyrgyz numbers are taken, so it never changes. */
export class ChangeFlagController extends StateHolder<ChangeFlagState> {
  constructor() {
    super(ChangeFlagState.initial(CountryFlag.kg));
  }
}
