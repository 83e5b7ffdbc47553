/*
 * Checks the values built by variant: equality and hashing through a table of pairs, then the
 * printed text, then immutability. The two unions declared here supply text and list payloads,
 * while Bundle and DictionaryModel show how list elements are compared with and without their own
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { variant, type Variant } from './union';
import { DictionaryModel } from '@/core/models/dictionary-model';

type AuthState = Variant<'initial'> | Variant<'loading'> | Variant<'error', { error: string }>;
const AuthState = {
  initial: (): AuthState => variant('AuthState', 'initial'),
  loading: (): AuthState => variant('AuthState', 'loading'),
  error: (error: string): AuthState => variant('AuthState', 'error', { error }),
};

type ListState = Variant<'success', { model: readonly unknown[] }> | Variant<'error'>;
/**
 * The two variants carry different union names on purpose of the checks below: equality and
 * printing use the string passed to variant, not the name of this constant.
 */
const ListState = {
  success: (model: readonly unknown[]): ListState => variant('TestsState', 'success', { model }),
  error: (): ListState => variant('ProfilePwUpdateState', 'error'),
};

/** A bundle-like payload: a class without `equals`, so equal by identity only. */
class Bundle {
  constructor(readonly items: number[]) {}
}

describe('state unions', () => {
  // Each row gives a label, two values and whether they must be equal. The DictionaryModel row
  // expects equality for the same id with different names, so a change to that model's equals can
  // fail here. The last row has the right fields but lacks the shared prototype, which equals
  // requires.
  it.each<[string, unknown, unknown, boolean]>([
    ['same variant, same text', AuthState.error('x'), AuthState.error('x'), true],
    ['same variant, other text', AuthState.error('x'), AuthState.error('y'), false],
    ['other variant', AuthState.initial(), AuthState.loading(), false],
    ['same kind name in another union', AuthState.loading(), variant('BlogState', 'loading'), false],
    ['lists of equal elements in order', ListState.success([1, 'a']), ListState.success([1, 'a']), true],
    ['lists in another order', ListState.success([1, 2]), ListState.success([2, 1]), false],
    ['lists of different length', ListState.success([1]), ListState.success([1, 1]), false],
    [
      'elements compared with their own equality',
      ListState.success([new DictionaryModel({ id: 1, name: 'a' })]),
      ListState.success([new DictionaryModel({ id: 1, name: 'b' })]),
      true,
    ],
    [
      'payloads without equality by identity',
      ListState.success([new Bundle([1])]),
      ListState.success([new Bundle([1])]),
      false,
    ],
    ['a plain object of the same shape', AuthState.error('x'), { kind: 'error', error: 'x' }, false],
  ])('%s: equal = %s', (_, a, b, equal) => {
    expect((a as AuthState).equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal values may share a hash.
    if (equal) expect((a as AuthState).hashCode()).toBe((b as AuthState).hashCode());
  });

  it('prints the union, the variant and the payload fields', () => {
    expect(String(AuthState.error('x'))).toBe('AuthState.error(error: x)');
    expect(String(variant('BasedataState', 'loading'))).toBe('BasedataState.loading()');
    expect(String(ListState.error())).toBe('ProfilePwUpdateState.error()');
    expect(String(variant('TestState', 'success', { testResponseModel: 'Q1', remainingSeconds: 30 }))).toBe(
      'TestState.success(testResponseModel: Q1, remainingSeconds: 30)',
    );
    // Inside a list too, undefined prints as null.
    expect(String(ListState.success([1, undefined]))).toBe('TestsState.success(model: [1, null])');
  });

  it('freezes values and takes a copy of list payloads', () => {
    const list = [1, 2];
    // The cast narrows to the success variant and makes the list type mutable, so that the push
    // below compiles and has to fail at run time.
    const s = ListState.success(list) as Variant<'success', { model: number[] }>;
    // Changes the caller's array after the value was built; the value holds its own copy and still
    // reads [1, 2].
    list.push(3);
    expect(s.model).toEqual([1, 2]);
    expect(() => (s.model as number[]).push(4)).toThrow();
    expect(Object.isFrozen(s)).toBe(true);
  });
});
