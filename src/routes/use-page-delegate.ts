import { useState, type ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { FrameworkDelegate } from '@ionic/core/components';
import type { PageFactory } from './app-router';

/** How `ion-nav` hands a page to the framework: it gives a container, we fill it. */
export interface PageDelegate extends FrameworkDelegate {
  attachViewToDom(
    container: HTMLElement,
    component: PageFactory,
    props?: unknown,
    cssClasses?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

let nextPortalKey = 1;

/**
 * Pages are portals of the calling component into the boxes the navigator
 * creates, so they stay inside the root's providers (font size, root slots).
 * The caller renders `portals`.
 */
export function usePageDelegate(): { delegate: PageDelegate; portals: ReactPortal[] } {
  const [portals, setPortals] = useState<ReactPortal[]>([]);
  const [delegate] = useState<PageDelegate>(() => {
    const byBox = new WeakMap<HTMLElement, ReactPortal>();
    return {
      async attachViewToDom(container, component, _props, cssClasses) {
        const box = document.createElement('div');
        if (cssClasses) box.classList.add(...cssClasses);
        container.appendChild(box);
        const portal = createPortal(component(), box, `page-${nextPortalKey++}`);
        byBox.set(box, portal);
        // Drawn before the navigator measures and slides it in.
        flushSync(() => setPortals((list) => [...list, portal]));
        return box;
      },
      async removeViewFromDom(_container, box) {
        const portal = byBox.get(box);
        byBox.delete(box);
        if (portal) setPortals((list) => list.filter((p) => p !== portal));
        box.remove();
      },
    };
  });
  return { delegate, portals };
}
