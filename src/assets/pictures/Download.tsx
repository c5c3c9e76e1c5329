import { Path } from 'react-native-svg';

import { Light } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

/** The way to the kept issues: an arrow down into a tray. */
export function Download(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="M12 4v10.5M7.5 10l4.5 4.5 4.5-4.5" />
      <Path d="M4.5 15.5v2.5a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-2.5" />
    </Picture>
  );
}
