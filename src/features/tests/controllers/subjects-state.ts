/*
 * A union with a single case, loading, and the factory that builds it.
 */
import { variant, type Variant } from '@/core/state/union';

export type SubjectsState = Variant<'loading'>;

export const SubjectsState = {
  loading: (): SubjectsState => variant('SubjectsState', 'loading'),
};
