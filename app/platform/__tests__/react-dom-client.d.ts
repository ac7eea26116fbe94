// The few react-dom entry points the web-layer tests use (the app itself renders through
// react-native-web and has no react-dom types installed).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
