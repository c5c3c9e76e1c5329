export type ThumbnailPictureProps = {
  uri: string;
  /** The square box it is drawn in, in layout units. */
  size: number;
  /** Fades the picture in over this many milliseconds. */
  fade?: number;
  testID?: string;
};
