import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { raiseTapShield } from '../tapShield';
import type { ModalPanelComponent } from './types';

/** Moves the focus onto the panel's content once it is shown (the view holding the content). */
export type FocusInto = (content: PanelContent) => void;

export type PanelContent = React.ComponentRef<typeof View>;

/** The panel, with the platform's way of taking the focus into it. */
export function makeModalPanel(focusInto?: FocusInto): ModalPanelComponent {
  return function ModalPanel({
    visible,
    label,
    onRequestClose,
    animationType = 'none',
    transparent = false,
    testID,
    focusKey,
    children,
  }) {
    const content = useRef<PanelContent>(null);
    // The rest of the burst of taps that closed the panel lands on the shield, not on what lay
    // under it; raised before the next event is handled.
    const wasVisible = useRef(visible);
    useLayoutEffect(() => {
      if (wasVisible.current && !visible) raiseTapShield();
      wasVisible.current = visible;
    }, [visible]);

    // The focus goes in once the modal is up (its own handling of keys starts then too), and again
    // for new content in a modal that stayed up (the next alert of a queue).
    const up = useRef(false);
    const focusContent = useCallback(() => {
      if (focusInto && content.current) focusInto(content.current);
    }, []);
    const onShow = useCallback(() => {
      up.current = true;
      focusContent();
    }, [focusContent]);
    useEffect(() => {
      if (!visible) up.current = false;
      else if (up.current) focusContent();
    }, [visible, focusKey, focusContent]);

    // The topmost modal alone hears the back key (and, on web, Escape).
    const onClose = useCallback(() => onRequestClose?.(), [onRequestClose]);

    // A panel goes at once, in the same commit as the press that closes it (no closing animation):
    // its focus trap ends with it and the focus is back on the opener before anything else is
    // typed, while the shield takes the later taps of a quick series.
    return visible ? (
      <Modal
        visible
        transparent={transparent}
        animationType={animationType}
        onRequestClose={onClose}
        onShow={onShow}
        aria-label={label}
        testID={testID}
      >
        <View ref={content} style={styles.content}>
          {children}
        </View>
      </Modal>
    ) : null;
  };
}

const styles = StyleSheet.create({ content: { flex: 1 } });
