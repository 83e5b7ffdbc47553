/*
 * Runs FontSizeSelection against a real FontSizeProvider over an in-memory box, so both the
 * selection's state and the provider's size can be checked after opening and choosing.
 */
import { describe, expect, it } from 'vitest';
import { FontSizeProvider } from '@/app-theme/font-size-provider';
import { MemoryBox } from '@/core/store/memory-box';
import { fontSizeKey } from '@/core/store/box-keys';
import { FontSizeSelection } from './font-size-selection';

describe('FontSizeSelection', () => {
  it.each([
    ['nothing stored', {}, 2],
    ['4 stored', { [fontSizeKey]: 4 }, 4],
    ['a stored value of another kind', { [fontSizeKey]: 'big' }, 2],
  ])('opening with %s selects %s and applies it', async (_, stored, id) => {
    const provider = new FontSizeProvider(() => new MemoryBox<unknown>('settingsBox', stored));
    const selection = new FontSizeSelection();
    // Before open the state is the constructor's 2, so only the row with 4 stored shows a change.
    expect(selection.state).toBe(2);
    await selection.open(provider);
    expect([selection.state, provider.fontSize.id]).toEqual([id, id]);
  });

  it('a choice is stored before it shows as chosen, and the whole app follows it', async () => {
    const box = new MemoryBox<unknown>('settingsBox');
    const provider = new FontSizeProvider(() => box);
    const selection = new FontSizeSelection();
    await selection.open(provider);
    const seen: number[] = [];
    // Listening starts after open, so the list holds just what choose caused: one notification,
    // with a delta of 4.
    provider.listen(() => seen.push(provider.fontSize.delta));
    await selection.choose(4);
    expect([box.get(fontSizeKey), selection.state, seen]).toEqual([4, 4, [4]]);
  });
});
