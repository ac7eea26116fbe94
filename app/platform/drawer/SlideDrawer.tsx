import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { SideDrawerProps } from './types';

const SLIDE_MS = 250;
const OVERLAY = 'rgba(0, 0, 0, 0.5)';
// A touch that starts this close to the left edge may pull the closed menu out.
const EDGE = 24;

export type ViewHandle = React.ComponentRef<typeof View>;

export interface SlideOptions {
  /** Edge swipes to open and drags to close (touch screens with no other back gesture). */
  swipe: boolean;
  nativeDriver: boolean;
  /** The screen behind and the panel's own view, once drawn, for the web's focus handling. */
  screenRef?: React.RefObject<ViewHandle | null>;
  panelRef?: React.RefObject<ViewHandle | null>;
}

/**
 * The side menu's slide on React Native's own Animated: one value from 0 (closed) to 1 (open)
 * moves the panel and dims the screen.
 */
export function SlideDrawer({
  open,
  onOpen,
  onClose,
  onTransitionEnd,
  drawerStyle,
  renderDrawerContent,
  children,
  style,
  swipe,
  nativeDriver,
  screenRef,
  panelRef,
}: SideDrawerProps & SlideOptions) {
  const width = drawerStyle.width;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // What the gesture and animation callbacks read when they fire.
  const latest = useRef({ open, onOpen, onClose, onTransitionEnd });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose, onTransitionEnd };
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      latest.current.onTransitionEnd?.(!open);
    });
    return () => animation.stop();
  }, [open, progress, nativeDriver]);

  const pan = useMemo(() => {
    if (!swipe) return undefined;
    const travel = (g: PanResponderGestureState) => {
      const from = latest.current.open ? 1 : 0;
      return Math.min(1, Math.max(0, from + g.dx / width));
    };
    const settle = (g: PanResponderGestureState) => {
      const at = travel(g);
      const wantsOpen = g.vx > 0.3 || (g.vx > -0.3 && at > 0.5);
      if (wantsOpen === latest.current.open) {
        Animated.timing(progress, {
          toValue: wantsOpen ? 1 : 0,
          duration: SLIDE_MS / 2,
          useNativeDriver: nativeDriver,
        }).start();
      } else if (wantsOpen) latest.current.onOpen();
      else latest.current.onClose();
    };
    // The responder's callbacks read the refs when a gesture fires, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (e: GestureResponderEvent, g) => {
        const sideways = Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2;
        if (!sideways) return false;
        if (latest.current.open) return g.dx < 0;
        return g.dx > 0 && e.nativeEvent.pageX - g.dx < EDGE;
      },
      onPanResponderMove: (_e, g) => progress.setValue(travel(g)),
      onPanResponderRelease: (_e, g) => settle(g),
      onPanResponderTerminate: (_e, g) => settle(g),
    });
  }, [swipe, width, progress, nativeDriver]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <View style={[styles.fill, style]} {...pan?.panHandlers}>
      <View ref={screenRef} style={styles.fill}>
        {children}
      </View>
      {/* Always there; while the menu is closed it is clear, lets touches through and is hidden
          from assistive technology. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.overlay]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          // The menu's own entries are the way on; the dimmed screen is never a stop for the keyboard
          // (a pressable's tab index, not `focusable`, decides that on web).
          tabIndex={-1}
        />
      </Animated.View>
      <Animated.View ref={panelRef} style={[styles.panel, drawerStyle, { transform: [{ translateX }] }]}>
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: OVERLAY },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
