// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { render } from '@/core/test-support/render';
import { AppNetworkImage } from './app-network-image';

/**
 * Filled by failed() and cleared after each case, so one view is not unmounted twice.
 */
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
});

/**
 * Fires the error event by hand, so the outcome does not hang on the network. Inside act, the
 * state change made by onError is rendered before the container is read.
 */
async function failed(props: { placeHolderOnFailure?: boolean }) {
  const view = await render(<AppNetworkImage src="https://quorvel.kg/storage/missing.png" {...props} />);
  unmount = view.unmount;
  const img = view.container.querySelector('img')!;
  await act(async () => img.dispatchEvent(new Event('error')));
  return view.container;
}

// Both rows expect the failed phase and no img; only the placeholder count differs, 0 or 1.
describe('AppNetworkImage when the picture cannot be had', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with placeHolderOnFailure %s shows %i placeholder and never a broken picture', async (keep, holders) => {
    const root = await failed({ placeHolderOnFailure: keep });
    expect(root.querySelector('.app-network-image')?.getAttribute('data-phase')).toBe('failed');
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelectorAll('[data-testid="app-image-place-holder"]')).toHaveLength(holders);
  });
});
