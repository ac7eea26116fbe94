import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Lets a mouse wheel scroll the horizontal list inside `ref` sideways: vertical wheel steps
 * move it left and right. Touch scrolling is the list's own.
 */
export type UseSidewaysWheel = (ref: RefObject<ComponentRef<typeof View> | null>) => void;
