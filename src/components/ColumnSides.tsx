import { type ReactNode, createContext, useContext, useEffect, useLayoutEffect } from 'react';

export type Sides = { left: ReactNode; right: ReactNode };

type ColumnSidesValue = {
  /** Whether the window has room beside the app's column (only wide web windows do). */
  room: boolean;
  show: (sides: Sides | null) => void;
  /** The column's width when it takes the whole window (in its own, possibly zoomed, units). */
  wholeWidth: number;
  widen: (on: boolean) => void;
};

const ColumnSidesContext = createContext<ColumnSidesValue>({
  room: false,
  show: () => {},
  wholeWidth: 0,
  widen: () => {},
});

export const ColumnSidesProvider = ColumnSidesContext.Provider;

/**
 * Puts `sides` beside the app's column while the calling screen is shown and there is room for
 * them; gives whether there is. Phones have no column, so nothing shows there.
 */
export function useColumnSides(sides: Sides | null): boolean {
  const { room, show } = useContext(ColumnSidesContext);
  useEffect(() => {
    show(room ? sides : null);
  }, [room, show, sides]);
  useEffect(() => () => show(null), [show]);
  return room;
}

/**
 * Lets the column take the whole window while the calling view is shown and `wanted`, where the
 * window has room beside the column; gives the column's width then, or null while it keeps its
 * own. Phones have no column: always null there.
 */
export function useWholeWindow(wanted: boolean): number | null {
  const { room, wholeWidth, widen } = useContext(ColumnSidesContext);
  const on = wanted && room;
  // Before the first paint, so the view never shows a frame at the column's width.
  useLayoutEffect(() => {
    widen(on);
    return () => widen(false);
  }, [on, widen]);
  return on ? wholeWidth : null;
}
