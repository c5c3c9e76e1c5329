import type { KeyboardEvent, ReactNode } from 'react';

import { PRESSED_OPACITY } from './cardParts';
import { installPageStyle } from '../utils/pageStyle';

// Cards that mount by the dozen at the moments a reader waits for (a screen's first data, a
// keystroke) are the browser's own elements on the web, styled by one sheet: react-native-web's
// views resolve their styles on every mount, which costs more than the rest of that moment.
// These base classes give such elements react-native-web's defaults for a view and a text.
installPageStyle(
  'plain-elements',
  `.pv, .pt {
  border: 0 solid black; box-sizing: border-box; margin: 0; padding: 0; position: relative;
  list-style: none; text-decoration: none; min-width: 0; min-height: 0;
}
.pv {
  align-content: flex-start; align-items: stretch; display: flex; flex-basis: auto;
  flex-direction: column; flex-shrink: 0; z-index: 0;
}
.pt {
  display: inline; text-align: start; white-space: pre-wrap; overflow-wrap: break-word;
  color: black; font: 14px System;
}
.pv-press { cursor: pointer; }
.pv-press:active { opacity: ${PRESSED_OPACITY}; }
.pt-line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; display: block; max-width: 100%; }`,
);

export const px = (n: number) => `${n}px`;
export const font = (family: string) => `'${family}'`;
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A plain element that works as a button: a tap or a click presses it, and so do Enter and Space
 * once the keyboard has focused it. It dims while pressed.
 */
export function PlainButton({
  className,
  onPress,
  children,
}: {
  className: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`pv pv-press ${className}`}
      onClick={onPress}
      onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
