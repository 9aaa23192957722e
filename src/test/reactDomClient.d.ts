/**
 * The project has no type package for react-dom: only the web page view's test renders into a
 * real DOM, through these two calls.
 */
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element): Root;
}
