import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ColumnSidesProvider, type Sides } from '../components/ColumnSides';
import { installPageStyle } from '../components/utils/pageStyle';
import { COLUMN_MAX_WIDTH, Colors, width } from '../theme';

// Beside the column there must be room for a round button and its margins.
const SIDE_ROOM = 72;

// A ring on whatever the keyboard focuses, and only then: Chromium counts a tapped or clicked text
// field as focus-visible too, so the page notes whether a pointer or the keyboard acted last. The
// ring is dark with a light inner edge, so it shows on the page and on the dark bands alike; a text
// field's ring goes round its whole box. react-native-web removes the browser's own ring.
// The field's box is marked from script rather than found with `:has()`: a `:has()` rule on every
// box makes the browser re-check the boxes around each element a screen adds or removes, which
// tripled the cost of drawing a screen.
const FIELD_FOCUS = 'data-field-focus';
const FOCUS_RING = `
input:focus, textarea:focus { outline: none !important; }
html:not([data-input="pointer"]) :is(
  [tabindex]:focus-visible, a:focus-visible, button:focus-visible, select:focus-visible,
  [${FIELD_FOCUS}]
) {
  outline: 2px solid ${Colors().SecondColor} !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${Colors().FirstColor};
}
@media (hover: hover) and (pointer: fine) {
  [role="button"]:hover:not(:active), a[href]:hover:not(:active) { opacity: 0.88; }
}`;

installPageStyle('focus-ring', FOCUS_RING);

const NAVIGATION_KEYS = new Set([
  'Tab',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
]);

if (typeof document !== 'undefined') {
  const root = document.documentElement;
  document.addEventListener(
    'pointerdown',
    () => {
      root.dataset.input = 'pointer';
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) root.dataset.input = 'keyboard';
    },
    { capture: true, passive: true },
  );
  const fieldBox = (target: EventTarget | null) =>
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
      ? target.parentElement
      : null;
  document.addEventListener('focusin', (event) =>
    fieldBox(event.target)?.setAttribute(FIELD_FOCUS, ''),
  );
  document.addEventListener('focusout', (event) =>
    fieldBox(event.target)?.removeAttribute(FIELD_FOCUS),
  );
}

/**
 * The web draws the app in a centred column as wide as the window was at start (at most
 * `COLUMN_MAX_WIDTH`), on a quiet background. Sizes are fixed at start, so when the window later
 * gets narrower than the column, or a column laid out narrow gets room to grow, the column is
 * zoomed to the width it may take now: the screen, its state and the reading place stay as they
 * were, and nothing reloads. A view may ask for the whole window's width instead (the reader's
 * pages), where the window has room beside the column.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const shown = Math.min(window.width, COLUMN_MAX_WIDTH);
  const zoom = shown / width;
  const column = useRef<View>(null);
  useLayoutEffect(() => {
    const node = column.current as unknown as HTMLElement | null;
    if (node?.style) node.style.zoom = zoom === 1 ? '' : String(zoom);
  }, [zoom]);

  const [sides, setSides] = useState<Sides | null>(null);
  const room = (window.width - shown) / 2 >= SIDE_ROOM;
  // The reader's page view takes the whole window where it has room to.
  const [wide, setWide] = useState(false);
  const wholeWidth = window.width / zoom;
  const value = useMemo(
    () => ({ room, show: setSides, wholeWidth, widen: setWide }),
    [room, wholeWidth],
  );
  const whole = wide && room;

  return (
    <ColumnSidesProvider value={value}>
      <View style={styles.page}>
        {whole ? null : <View style={styles.side}>{room ? sides?.left : null}</View>}
        <View
          ref={column}
          style={[
            styles.column,
            { width: whole ? wholeWidth : width, height: window.height / zoom },
          ]}
          testID="app-column">
          {children}
        </View>
        {whole ? null : <View style={styles.side}>{room ? sides?.right : null}</View>}
      </View>
    </ColumnSidesProvider>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: Colors().SecondGrey,
    overflow: 'hidden',
  },
  // A soft edge sets the column off from the page around it on wide windows.
  column: {
    overflow: 'hidden',
    backgroundColor: Colors().FirstColor,
    boxShadow: '0 0 28px rgba(19, 19, 19, 0.14)',
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
