/*
 * Draws links in a bar over the top left of the screen; each sits above the window until it has
 * focus. Pressing one hands its `SkipLink` to a search of the target's DOM subtree, which focuses
 * the first suitable element there. Nothing is shared between links: each keeps its own flag for
 * being shown.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textPresets } from '@/config/theme';
import type { SkipLink, SkipLinks as SkipLinksType } from './types';

const FOCUSABLE = 'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Whether the element is drawn and at least partly inside the window. */
function inView(el: HTMLElement): boolean {
  // An element that is not laid out, as under `display: none`, measures 0 by 0 and fails here.
  // Touching an edge is not enough: a box whose `bottom` is exactly 0 counts as outside.
  const box = el.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.left < window.innerWidth &&
    box.bottom > 0 &&
    box.top < window.innerHeight
  );
}

function focusInto({ target, toSelected }: SkipLink): void {
  // The ref is typed `unknown`, so an unmounted target or one that is no DOM element ends the
  // press quietly.
  const box = target.current as HTMLElement | null;
  if (!box || typeof box.querySelectorAll !== 'function') return;
  const candidates = toSelected ? '[aria-selected="true"]' : FOCUSABLE;
  // Matches come in document order, so the first to pass wins. With none, focus stays where it
  // was.
  [...box.querySelectorAll<HTMLElement>(candidates)]
    .find((el) => inView(el) && !el.closest('[aria-hidden="true"], [inert]'))
    ?.focus();
}

function Link({ link }: { link: SkipLink }) {
  const [shown, setShown] = useState(false);
  return (
    <Pressable
      onPress={() => focusInto(link)}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      accessibilityRole="link"
      accessibilityLabel={link.label}
      style={[styles.link, !shown && styles.away]}
    >
      <Text style={styles.text}>{link.label}</Text>
    </Pressable>
  );
}

/**
 * Labels double as React keys, so they must differ within one bar.
 */
export const SkipLinks: SkipLinksType = ({ links }) => (
  <View style={styles.bar} role="navigation" aria-label="Skip links">
    {links.map((link) => (
      <Link key={link.label} link={link} />
    ))}
  </View>
);

const styles = StyleSheet.create({
  // Over the header, so showing a link moves nothing.
  bar: { position: 'absolute', top: 0, left: 0, zIndex: 20 },
  link: { margin: 4, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: colors.black },
  // Out of the window until the keyboard reaches it.
  away: { position: 'absolute', top: -200, left: 0 },
  text: textPresets.bodyOnDark,
});
