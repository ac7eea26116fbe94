import React, { type ComponentType, useCallback } from 'react';

import { useScreenFocused } from '../navigation/useScreenFocused';
import { useEscapeBack } from '../platform/dismissKey';
import { backOf } from './lazyScreen';

/**
 * A stacked screen that Escape takes back while it is in front, as the browser's Back does: what a
 * desktop user expects of a screen laid over another.
 */
export function withEscapeBack<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function EscapeBack(props: P) {
    const back = backOf(props);
    const focused = useScreenFocused();
    const goBack = useCallback(() => {
      if (back && (back.canGoBack?.() ?? true)) back.goBack();
    }, [back]);
    useEscapeBack(focused && back !== undefined, goBack);
    return <Screen {...props} />;
  }
  EscapeBack.displayName = `EscapeBack(${Screen.displayName ?? Screen.name})`;
  return EscapeBack;
}
