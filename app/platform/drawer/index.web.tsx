import React, { useEffect, useRef } from 'react';
import { SlideDrawer, type ViewHandle } from './SlideDrawer';
import type { DrawerElevation, SideDrawer as SideDrawerType } from './types';

export const drawerElevation: DrawerElevation = 0;

const FOCUSABLE = 'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])';

const element = (view: ViewHandle | null) => view as unknown as HTMLElement | null;

/**
 * On web the panel takes the keyboard focus when it opens and hands it back to where it came from
 * (the header's menu button) when it closes; the screen behind is inert meanwhile, so Tab stays in
 * the menu.
 */
export const SideDrawer: SideDrawerType = (props) => {
  const { open } = props;
  const screen = useRef<ViewHandle>(null);
  const panel = useRef<ViewHandle>(null);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const behind = element(screen.current);
    if (behind) behind.inert = open;
    if (open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      // After the panel has been drawn (it is taken out of the page while closed).
      const frame = requestAnimationFrame(() =>
        element(panel.current)?.querySelector<HTMLElement>(FOCUSABLE)?.focus(),
      );
      return () => cancelAnimationFrame(frame);
    }
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus();
    return undefined;
  }, [open]);

  return <SlideDrawer {...props} swipe={false} nativeDriver={false} screenRef={screen} panelRef={panel} />;
};
