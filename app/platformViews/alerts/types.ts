import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** "cancel" marks the button that backs out; Android draws it apart from the others. */
  style?: 'default' | 'cancel';
}

/**
 * A modal alert that cannot be dismissed by tapping beside it; every button closes it
 * (and then runs its own action). Without buttons a single "OK" is shown. A message longer than
 * about 300 characters (a server's, say) is cut, with an ellipsis.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Mounted once near the root; draws the alerts on platforms without a native dialog. */
export type AlertHostComponent = ComponentType<object>;
