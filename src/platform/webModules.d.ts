// Declarations for the two web-only modules the web map uses: the project carries no
// @types/react-dom, and style sheets are bundled by Metro for the web build only.
declare module '*.css';

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
