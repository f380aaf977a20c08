import 'react';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      /** Ionic's root element, defined by the app at start-up. */
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }

  interface ImgHTMLAttributes<T> extends HTMLAttributes<T> {
    /** Marks the image for the browser's element timing (first-paint measurement). */
    elementtiming?: string;
  }
}
