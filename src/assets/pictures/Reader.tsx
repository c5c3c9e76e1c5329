import { Circle, Path } from 'react-native-svg';

import { Dark, Light } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

/** The contents menu of the reader's bottom bar. */
export function DeActiveContent(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path d="M9.5 6.5H20M9.5 12H20M9.5 17.5H20" />
      <Circle cx={4.8} cy={6.5} r={1.2} fill="currentColor" stroke="none" />
      <Circle cx={4.8} cy={12} r={1.2} fill="currentColor" stroke="none" />
      <Circle cx={4.8} cy={17.5} r={1.2} fill="currentColor" stroke="none" />
    </Picture>
  );
}

/** A page with a folded corner: the reader's switch between page and text view. */
export function ActivePdf(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Path d="M7 3.5h7l5 5V19a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 5.5 19V5A1.5 1.5 0 0 1 7 3.5z" />
      <Path d="M14 3.5V8.5h5M8.8 13h6.4M8.8 16.5h4.4" />
    </Picture>
  );
}
