import { Path } from 'react-native-svg';

import { Dark, Grey, Light } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

/** The guest's profile tab: an arrow going in through a door. */
export function DeActiveLogin(props: PictureProps) {
  return (
    <Picture defaultColor={Grey} {...props}>
      <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M4 12h10.5M11 8.5l3.5 3.5-3.5 3.5" />
    </Picture>
  );
}

/** An arrow leaving through a door. */
export function Logout(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M9.5 12H20M16.5 8.5 20 12l-3.5 3.5" />
    </Picture>
  );
}

/** A pencil, shown light in the dark square of a menu row. */
export function Edit(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="M4.5 19.5 5.4 15.6 15.3 5.7a2 2 0 0 1 2.8 0l.2.2a2 2 0 0 1 0 2.8l-9.9 9.9z" />
      <Path d="M13.5 7.5l3 3M13 19.5h6.5" />
    </Picture>
  );
}
