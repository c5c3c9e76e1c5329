export type PagePictureProps = {
  uri: string;
  /** Names the picture for screen readers; a thumbnail inside a labelled button goes without. */
  label?: string;
  /** Fades the picture in over this many milliseconds; a page shows at once. */
  fade?: number;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
};
