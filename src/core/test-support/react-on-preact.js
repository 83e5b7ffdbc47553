// What `react` is in the screen tests that run on Preact (vitest.config.ts, project "preact"):
// the build's preact/compat, plus Preact's own `act`, which preact/compat does not carry.
export * from 'preact/compat';
export { default } from 'preact/compat';
export { act } from 'preact/test-utils';
