/*
 * Pairs a union type that has one case, `initial`, with a same-named factory object that builds it
 * from a flag.
 */
import { variant, type Variant } from '@/core/state/union';
import type { CountryFlag } from '@/core/models/country-flag';

export type ChangeFlagState = Variant<'initial', { prefixIcon: CountryFlag }>;

export const ChangeFlagState = {
  initial: (prefixIcon: CountryFlag): ChangeFlagState => variant('ChangeFlagState', 'initial', { prefixIcon }),
};
