// @vitest-environment happy-dom
import { act, createElement, StrictMode, version } from 'react';
import { createRoot } from 'react-dom/client';
import { Fragment } from 'preact';
import { describe, expect, inject, it } from 'vitest';
import { IonLabel } from '@ionic/react';

declare module 'vitest' {
  export interface ProvidedContext {
    renderer: 'react' | 'preact';
  }
}

// The screen tests run twice (vitest.config.ts): a broken alias would quietly run both on React.
describe('the renderer under the screen tests', () => {
  it('is the one the project names, for the app and for the Ionic components alike', async () => {
    const onPreact = inject('renderer') === 'preact';
    expect(StrictMode === (Fragment as unknown)).toBe(onPreact);
    expect(version.startsWith('19')).toBe(!onPreact);
    // A component library on the other renderer would fail to mount here.
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    await act(async () => root.render(createElement(IonLabel, null, 'Класс')));
    expect(host.querySelector('ion-label')?.textContent).toBe('Класс');
    await act(async () => root.unmount());
    host.remove();
  });
});
