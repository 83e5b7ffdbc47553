import { describe, expect, it } from 'vitest';
import type { Box } from '@/core/store/box';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { BottomNavigatorController } from './bottom-navigator-controller';
import { BottomNavigatorState } from './bottom-navigator-state';

const box = {} as Box<UserLocalModel>;

describe('BottomNavigatorController', () => {
  it('starts on the tests tab', () => {
    const c = new BottomNavigatorController(box);
    expect(c.state.equals(BottomNavigatorState.initial(2))).toBe(true);
    expect(String(c.state)).toBe('BottomNavigatorState.initial(index: 2)');
  });

  it('emitCurrentIndex republishes the unchanged index, getCurrentPage moves it to 0 for good', () => {
    const c = new BottomNavigatorController(box);
    const seen: number[] = [];
    c.listen((s) => seen.push(s.index));

    c.emitCurrentIndex(); // first publication is delivered even though equal
    c.emitCurrentIndex(); // equal value afterwards is dropped
    c.getCurrentPage();
    c.emitCurrentIndex();

    expect(seen).toEqual([2, 0]);
    expect(c.state.index).toBe(0);
  });
});
