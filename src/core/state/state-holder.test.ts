/*
 * Checks when a StateHolder calls its listeners and what it refuses once closed, using a small
 * three-variant union as the state. Every case builds its own holder, so the flag that lets the
 * first publication through starts unset each time. Values are emitted synchronously and compared
 * with what the listeners collected.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { variant, type Variant } from './union';

type S = Variant<'loading'> | Variant<'success', { model: object }> | Variant<'error', { error: string }>;
const S = {
  loading: (): S => variant('BasedataState', 'loading'),
  success: (model: object): S => variant('BasedataState', 'success', { model }),
  error: (error: string): S => variant('BasedataState', 'error', { error }),
};

function recorded(holder: StateHolder<S>): string[] {
  const seen: string[] = [];
  // Stores the printed form at delivery, so one array comparison checks the order, the variant and
  // the payload.
  holder.listen((v) => seen.push(String(v)));
  return seen;
}

describe('StateHolder', () => {
  it('delivers the first publication even when it equals the first state, then drops equal values', () => {
    const h = new StateHolder<S>(S.loading());
    const seen = recorded(h);
    h.emit(S.loading());
    // Dropped: the emit before it already counted as the first publication, and this value equals
    // the current one.
    h.emit(S.loading());
    h.emit(S.error('x'));
    h.emit(S.error('x'));
    h.emit(S.error('y'));
    expect(seen).toEqual([
      'BasedataState.loading()',
      'BasedataState.error(error: x)',
      'BasedataState.error(error: y)',
    ]);
    expect(String(h.state)).toBe('BasedataState.error(error: y)');
  });

  it('treats the same bundle twice as one publication and two equal bundles as two', () => {
    const h = new StateHolder<S>(S.loading());
    let count = 0;
    h.listen(() => count++);
    const bundle = { levels: [1] };
    h.emit(S.success(bundle));
    // The two success values are separate objects, but their model is the same reference, so they
    // compare equal. The literal emitted below has no equals method and counts as new despite its
    // matching contents.
    h.emit(S.success(bundle));
    expect(count).toBe(1);
    h.emit(S.success({ levels: [1] }));
    expect(count).toBe(2);
  });

  it('stops delivering to a listener that unsubscribed; a late listener gets only later values', () => {
    const h = new StateHolder<S>(S.loading());
    const early: string[] = [];
    const off = h.listen((v) => early.push(v.kind));
    h.emit(S.error('a'));
    off();
    // Subscribes after 'a' went out; listen does not replay the current state.
    const late = recorded(h);
    h.emit(S.error('b'));
    expect(early).toEqual(['error']);
    expect(late).toEqual(['BasedataState.error(error: b)']);
  });

  it('fails to emit after close', async () => {
    const h = new StateHolder<S>(S.loading());
    const seen = recorded(h);
    await h.close();
    expect(h.isClosed).toBe(true);
    expect(() => h.emit(S.error('late'))).toThrow('emit after close');
    expect(seen).toEqual([]);
  });
});
