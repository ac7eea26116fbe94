// The list code's context resetter, which the list package has on its default export and does
// not type.
import type { ComponentType, ReactNode } from 'react';

declare module '@react-native/virtualized-lists' {
  const lists: { VirtualizedListContextResetter: ComponentType<{ children: ReactNode }> };
  export default lists;
}
