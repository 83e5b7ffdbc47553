// Ionic's frame elements used directly in JSX (the app frame and the page stack);
// their properties are set on the element, not through attributes.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type IonicElementProps<E> = DetailedHTMLProps<HTMLAttributes<E>, E>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonicElementProps<HTMLIonAppElement>;
      'ion-nav': IonicElementProps<HTMLIonNavElement>;
    }
  }
}
