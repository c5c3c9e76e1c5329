import { createContext, useContext } from 'react';

export type ReaderMenu = {
  open: boolean;
  setOpen: (open: boolean) => void;
};

/**
 * Whether the reader's contents menu is open. It lives beside the reader, not in the navigation
 * state: there, on the web, every opening would add a browser history entry that Back, Forward
 * or a history swipe replays.
 */
export const ReaderMenuContext = createContext<ReaderMenu>({ open: false, setOpen: () => {} });

export const useReaderMenu = () => useContext(ReaderMenuContext);
