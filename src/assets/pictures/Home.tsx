/*
 * Draws the home icon in plain, grey and filled forms from one outline.
 */
import { Path } from 'react-native-svg';

import { Grey, Light } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

/**
 * The door, from x 9.2 to 14.8, is a notch in the outline, so it stays open when filled.
 */
const house = 'M4 10.4 12 4l8 6.4V19a1 1 0 0 1-1 1h-4.2v-5.6H9.2V20H5a1 1 0 0 1-1-1z';

export function Home(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d={house} />
    </Picture>
  );
}

export function DeActiveHome(props: PictureProps) {
  return <Home color={Grey} {...props} />;
}

export function ActiveHome(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d={house} fill="currentColor" />
    </Picture>
  );
}
