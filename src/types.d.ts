import 'react';

declare module 'react' {
  interface ImgHTMLAttributes<T> extends HTMLAttributes<T> {
    /** Marks the image for the browser's element timing (first-paint measurement). */
    elementtiming?: string;
  }
}
