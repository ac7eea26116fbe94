import type { ReactNode } from 'react';

// Groups children without adding a box to the layout.
export default function Aux({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
