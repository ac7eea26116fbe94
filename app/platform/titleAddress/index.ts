/*
 * Turns the links that React Native's `Linking` delivers into title ids: the launching one on
 * request, later ones through a listener.
 */
import { Linking } from 'react-native';

import { titleIdOf } from './titleId';
import type { OnTitleAddress, ReloadedEntry, TakeStartTitle } from './types';

let taken = false;

export const takeStartTitle: TakeStartTitle = async () => {
  if (taken) return undefined;
  // Set before the await, so an overlapping second call gets undefined; a failed read uses up the
  // turn too.
  taken = true;
  try {
    return titleIdOf(await Linking.getInitialURL());
  } catch {
    return undefined;
  }
};

export const onTitleAddress: OnTitleAddress = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const id = titleIdOf(url);
    if (id !== undefined) listener(id);
  });
  return () => subscription.remove();
};

// A link on a phone always opens a new screen.
export const reloadedEntry: ReloadedEntry = () => false;
