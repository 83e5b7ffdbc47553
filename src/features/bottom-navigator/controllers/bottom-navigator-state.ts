/*
 * Defines the tab notice's state, a single 'initial' variant carrying the index, with its factory.
 */
import { variant, type Variant } from '@/core/state/union';

export type BottomNavigatorState = Variant<'initial', { index: number }>;

export const BottomNavigatorState = {
  initial: (index: number): BottomNavigatorState => variant('BottomNavigatorState', 'initial', { index }),
};
