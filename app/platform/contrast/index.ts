import { useMemo, useSyncExternalStore } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { ContrastColour, ReadContrast, UseContrastStyle } from './types';

let strong = false;
const listeners = new Set<() => void>();
// Each colour of a pair, in either form, leads to its pair: a sheet built under one setting is
// recoloured under the other.
const pairs = new Map<string, { normal: string; strong: string }>();

function setStrong(value: boolean): void {
  if (value === strong) return;
  strong = value;
  listeners.forEach((listener) => listener());
}

let following = false;

export const readContrast: ReadContrast = async () => {
  // Listening first, so a change while the first answer is on its way is not missed.
  if (!following) {
    following = true;
    AccessibilityInfo.addEventListener('highTextContrastChanged', (on) => setStrong(on === true));
  }
  try {
    setStrong(await AccessibilityInfo.isHighTextContrastEnabled());
  } catch {
    // An Android without the setting, or no answer: the brand colours.
  }
};

export const contrastColour: ContrastColour = (_name, normal, more) => {
  const pair = { normal, strong: more };
  const key = (colour: string) => colour.toLowerCase();
  if (!pairs.has(key(normal))) pairs.set(key(normal), pair);
  if (!pairs.has(key(more))) pairs.set(key(more), pair);
  return strong ? more : normal;
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => strong;

function recolour<S>(style: S, now: boolean): S {
  const flat = StyleSheet.flatten(style as never) as Record<string, unknown> | undefined;
  if (!flat) return style;
  let out: Record<string, unknown> | undefined;
  for (const [prop, value] of Object.entries(flat)) {
    if (typeof value !== 'string') continue;
    const pair = pairs.get(value.toLowerCase());
    const wanted = pair && (now ? pair.strong : pair.normal);
    if (wanted && wanted.toLowerCase() !== value.toLowerCase()) {
      out ??= { ...flat };
      out[prop] = wanted;
    }
  }
  return (out ?? style) as S;
}

export const useContrastStyle: UseContrastStyle = (style) => {
  const now = useSyncExternalStore(subscribe, current);
  return useMemo(() => recolour(style, now), [style, now]);
};
