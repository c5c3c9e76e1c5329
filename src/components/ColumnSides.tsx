import { type ReactNode, createContext, useContext, useEffect } from 'react';

export type Sides = { left: ReactNode; right: ReactNode };

type ColumnSidesValue = {
  /** Whether the window has room beside the app's column (only wide web windows do). */
  room: boolean;
  show: (sides: Sides | null) => void;
};

const ColumnSidesContext = createContext<ColumnSidesValue>({ room: false, show: () => {} });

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
