import { Circle, Path, Rect } from 'react-native-svg';

import { Dark, Light, White } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

/** The drawer button of the dark header. */
export function Tab(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="M4 6.5h16M4 12h16M4 17.5h10" />
    </Picture>
  );
}

/** The magnifier of the light search bar under the header. */
export function Search(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Circle cx={10.8} cy={10.8} r={6.3} />
      <Path d="m15.5 15.5 4.5 4.5" />
    </Picture>
  );
}

/** The notifications button of the dark header. */
export function Bell(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </Picture>
  );
}

export function Close(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="M6 6l12 12M18 6 6 18" />
    </Picture>
  );
}

export function DownArrow(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="m6 9 6 6 6-6" />
    </Picture>
  );
}

export function CategoryDrawer(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1.5} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1.5} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.5} />
      <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1.5} />
    </Picture>
  );
}

/** The header's way back. */
export function BackArrow(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="M15 5l-7 7 7 7" />
    </Picture>
  );
}

/** A left arrow with a shaft; the advertisement bar turns it to point onwards. */
export function BackVideo(props: PictureProps) {
  return (
    <Picture defaultColor={White} {...props}>
      <Path d="M19 12H5M11 6l-6 6 6 6" />
    </Picture>
  );
}

/** The right arrow at the end of a light menu row. */
export function Arrow(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Path d="M5 12h14M13 6l6 6-6 6" />
    </Picture>
  );
}
