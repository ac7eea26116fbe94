import type { ComponentType, ReactNode } from 'react';

export interface ModalPanelProps {
  visible: boolean;
  /** The panel's accessible name. */
  label: string;
  /**
   * The back key, and Escape on web, for the topmost panel only. Without it neither closes the
   * panel (an alert that must be answered).
   */
  onRequestClose?: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  /** The screen shows through around the panel's content. */
  transparent?: boolean;
  testID?: string;
  /** A new value while the panel stays up means new content: the focus moves into it again. */
  focusKey?: string | number;
  children?: ReactNode;
}

/**
 * The one modal panel of the app (drop-down lists, the season chooser, the web alert). Focus moves
 * into it when it opens and back to what opened it when it closes; for a moment after it closes it
 * still takes the touches, so the rest of a quick double tap never lands on what lay under it.
 */
export type ModalPanelComponent = ComponentType<ModalPanelProps>;
