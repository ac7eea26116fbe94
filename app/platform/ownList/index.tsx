/*
 * Resets the outer list's context, so a list among the children finds no parent.
 */
import lists from '@react-native/virtualized-lists';

import type { OwnListComponent } from './types';

export const OwnList: OwnListComponent = ({ children }) => (
  <lists.VirtualizedListContextResetter>{children}</lists.VirtualizedListContextResetter>
);
