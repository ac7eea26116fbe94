import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OpenExternal, WebPageViewComponent, WebPageViewProps } from './types';

// No top-level navigation: a document in the frame can never replace the app. The information
// pages are served from the app's own origin and keep it (allow-same-origin): the app reads their
// clicks to follow a page link inside and hand any other address to the browser, which it can do
// only in a document of its own origin. So the frame runs no script: a script in a document that
// has both could reach into the app and lift its own sandbox. None of the four pages has one.
// Popups may escape the sandbox so that target=_blank links open as ordinary tabs.
const SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

interface LinkLike {
  href: string;
  target?: string;
}

/** The link a click landed on, if any; the document is another realm, so no instanceof. */
function linkOf(target: EventTarget | null): LinkLike | null {
  const el = target as { closest?: (selector: string) => unknown } | null;
  const link = typeof el?.closest === 'function' ? el.closest('a[href], area[href]') : null;
  return link && typeof (link as LinkLike).href === 'string' ? (link as LinkLike) : null;
}

function sameOriginAsApp(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The address the frame shows; null when it cannot be read (another origin, an error page). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * Shows `url` in the frame in place of its document. Following a link or setting `src` would add
 * an entry to the browser's history, which Back would then spend on the frame instead of the app.
 */
function showInFrame(frame: HTMLIFrameElement, url: string): void {
  try {
    frame.contentWindow?.location.replace(url);
  } catch {
    frame.src = url;
  }
}

export const WebPageView: WebPageViewComponent = ({
  uri,
  onLoadEnd,
  accessibilityLabel,
  style,
  testID,
  ...rules
}) => {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's listeners outlive renders; they read the latest inputs.
  const latest = useRef<Pick<WebPageViewProps, 'onLoadEnd' | 'shouldOpenInView' | 'onRefused'>>(rules);
  useLayoutEffect(() => {
    latest.current = { onLoadEnd, ...rules };
  });
  const detach = useRef<() => void>(() => {});
  // A page that keeps landing outside (or cannot load at all) is sent back once, then left alone.
  const sentBack = useRef(false);

  const onLoad = useCallback(() => {
    const allowed = (url: string) => latest.current.shouldOpenInView?.(url) ?? true;
    detach.current();
    detach.current = () => {};
    const el = frame.current;
    if (!el) return;
    const address = frameAddress(el);
    // Something other than a link (a script, a form, a redirect) led the frame away: back to the
    // page. A page on the app's origin that turns unreadable has gone to another origin.
    const away = address === null ? sameOriginAsApp(uri) : address !== 'about:blank' && !allowed(address);
    if (away && !sentBack.current) {
      sentBack.current = true;
      showInFrame(el, uri);
      return;
    }
    if (!away) sentBack.current = false;
    let doc: Document | null = null;
    try {
      doc = el.contentDocument;
    } catch {
      doc = null;
    }
    if (doc) {
      const onClick = (event: MouseEvent) => {
        const link = linkOf(event.target);
        if (!link) return;
        if (allowed(link.href)) {
          // A page link (one meant for another window too) is shown in the frame, without a
          // history entry of its own.
          event.preventDefault();
          showInFrame(el, link.href);
          return;
        }
        event.preventDefault();
        latest.current.onRefused?.(link.href);
      };
      doc.addEventListener('click', onClick, true);
      detach.current = () => doc?.removeEventListener('click', onClick, true);
    }
    latest.current.onLoadEnd?.();
  }, [uri]);

  useEffect(() => () => detach.current(), []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={accessibilityLabel ?? 'Page'}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export const openExternal: OpenExternal = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
