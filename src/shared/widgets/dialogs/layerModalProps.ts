import type { ReactNode } from 'react';

export interface LayerModalProps {
  /** Drawn and on top; default true. */
  readonly visible?: boolean;
  /** How it appears: `slide` covers the screen, `fade` lets the screen show through. */
  readonly animation: 'fade' | 'slide' | 'none';
  /** Escape on the web, the back button on Android; without it the layer ignores both. */
  readonly onRequestClose?: () => void;
  readonly testID?: string;
  readonly children: ReactNode;
}
