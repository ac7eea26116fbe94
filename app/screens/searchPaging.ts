import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export { isLastPage, nextPage, PAGE_SIZE } from './viewAllPaging';

/** A result card's line is 92 high; its container's vertical margins come on top. */
export const CARD_LINE_HEIGHT = 92;

function margin(style: ViewStyle, side: 'marginTop' | 'marginBottom'): number {
  const value = style[side] ?? style.marginVertical ?? style.margin;
  return typeof value === 'number' ? value : 0;
}

/** The height each result card takes in the list, margins included. */
export function cardExtent(containerStyle: StyleProp<ViewStyle>): number {
  const style = StyleSheet.flatten(containerStyle) ?? {};
  return CARD_LINE_HEIGHT + margin(style, 'marginTop') + margin(style, 'marginBottom');
}
