import { Path } from 'react-native-svg';

import { Light, Red } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

// "TESSARA" in wide, heavy capitals: 30-unit cap height, 8-unit strokes, so no font is needed.
const letters = [
  'M0 9h26v8h-9v22H9V17H0z',
  'M30 9h22v8H38v3h11v8H38v3h14v8H30z',
  'M62 9h18v8H64v3h10a6 6 0 0 1 6 6v7a6 6 0 0 1-6 6H56v-8h16v-3H62a6 6 0 0 1-6-6v-7a6 6 0 0 1 6-6z',
  'M90 9h18v8H92v3h10a6 6 0 0 1 6 6v7a6 6 0 0 1-6 6H84v-8h16v-3H90a6 6 0 0 1-6-6v-7a6 6 0 0 1 6-6z',
  'M112 39V17a8 8 0 0 1 8-8h11a8 8 0 0 1 8 8v22h-8v-8h-11v8zM120 17v6h11v-6z',
  'M143 39V9h17a8 8 0 0 1 8 8v4a8 8 0 0 1-4 6.9l4.5 11.1h-8.6l-3.7-10H151v10zM151 16v6h8.5a1 1 0 0 0 1-1v-4a1 1 0 0 0-1-1z',
  'M172 39V17a8 8 0 0 1 8-8h11a8 8 0 0 1 8 8v22h-8v-8h-11v8zM180 17v6h11v-6z',
];

function WordMark({ defaultColor, ...props }: PictureProps & { defaultColor: string }) {
  return (
    <Picture {...props} defaultColor={defaultColor} box={[200, 48]} defaultWidth={130} solid>
      {letters.map((d) => (
        <Path key={d} d={d} fillRule="evenodd" />
      ))}
    </Picture>
  );
}

/** The word mark in light, for the dark header bars and the side menu. */
export function Logo(props: PictureProps) {
  return <WordMark {...props} defaultColor={Light} />;
}

/** The word mark in the publisher's red, for the splash. */
export function RedLogo(props: PictureProps) {
  return <WordMark {...props} defaultColor={Red} />;
}
