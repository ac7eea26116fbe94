// react-native-web's own copy of the list code, whose context resetter its entry does not export.
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext' {
  export const VirtualizedListContextResetter: import('react').ComponentType<{
    children: import('react').ReactNode;
  }>;
}
