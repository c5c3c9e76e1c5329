/*
 * Draws the contact and social icons as line art in the 24 by 24 box of `Picture`, which supplies
 * size, tint and stroke. A caller's props are spread after the default tint, and a `color` among
 * them takes precedence inside `Picture`.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { Dark, Light } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

/** The side menu's way to the contact screen: a speech bubble. */
export function ContactUs(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="M6.5 4h11A2.5 2.5 0 0 1 20 6.5v7.5a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 3.5v-3.5A2.5 2.5 0 0 1 4 14V6.5A2.5 2.5 0 0 1 6.5 4z" />
      <Path d="M8.5 10.3h.01M12 10.3h.01M15.5 10.3h.01" strokeWidth={2.4} />
    </Picture>
  );
}

export function Phone(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Path d="M6.8 4h2.4l1.5 3.9-2 1.3a10.6 10.6 0 0 0 6.1 6.1l1.3-2 3.9 1.5v2.4a2 2 0 0 1-2.2 2C10.7 18.6 5.4 13.3 4.8 6.2A2 2 0 0 1 6.8 4z" />
    </Picture>
  );
}

export function Envelope(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Rect x={3.5} y={5.5} width={17} height={13} rx={2} />
      <Path d="m4.5 7.5 7.5 5.5 7.5-5.5" />
    </Picture>
  );
}

/**
 * The hole shares its centre (12, 9.9) with the arc of radius 6.4 that forms the head, so move
 * both together.
 */
export function MapMarker(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Path d="M12 20.8S5.6 14.9 5.6 9.9a6.4 6.4 0 0 1 12.8 0c0 5-6.4 10.9-6.4 10.9z" />
      <Circle cx={12} cy={9.9} r={2.3} />
    </Picture>
  );
}

/**
 * The stem runs from 9.9 down by 10.6 to 20.5, exactly the frame's lower edge (3.5 + 17).
 */
export function Facebook(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={4} />
      <Path d="M15.6 7.8h-1.5a2.1 2.1 0 0 0-2.1 2.1v10.6M9.6 12.6h5.4" />
    </Picture>
  );
}

/**
 * The small dot is filled without a stroke; the inherited 1.8 line would grow its radius from 1.1
 * to 2.
 */
export function Instagram(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={5} />
      <Circle cx={12} cy={12} r={3.8} />
      <Circle cx={16.9} cy={7.1} r={1.1} fill="currentColor" stroke="none" />
    </Picture>
  );
}
