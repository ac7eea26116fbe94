import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { ModalPanelComponent } from './types';

/** Moves the focus onto the panel's content once it is shown (the view holding the content). */
export type FocusInto = (content: PanelContent) => void;

export type PanelContent = React.ComponentRef<typeof View>;

/** How long a closed panel keeps taking touches: the later taps of a double or triple tap. */
export const TAP_SHIELD_MS = 600;

/** What takes the touches over the whole screen for a moment after a panel has closed. */
export type TapShield = React.ComponentType<object>;

/** A see-through modal that takes every touch. */
export const ModalShield: TapShield = () => (
  <Modal visible transparent animationType="none" onRequestClose={() => {}}>
    <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="modalPanel.shield" />
  </Modal>
);

/** The panel, with the platform's way of taking the focus into it and of shielding the screen. */
export function makeModalPanel(Shield: TapShield, focusInto?: FocusInto): ModalPanelComponent {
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
    const [wasVisible, setWasVisible] = useState(visible);
    const [shielding, setShielding] = useState(false);
    if (wasVisible !== visible) {
      setWasVisible(visible);
      setShielding(!visible);
    }

    useEffect(() => {
      if (!shielding) return;
      const timer = setTimeout(() => setShielding(false), TAP_SHIELD_MS);
      return () => clearTimeout(timer);
    }, [shielding]);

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
    return (
      <>
        {visible ? (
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
        ) : null}
        {shielding ? <Shield /> : null}
      </>
    );
  };
}

const styles = StyleSheet.create({ content: { flex: 1 } });
