import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { Colors } from '../../theme';

export type CardPictureProps = {
  uri?: string | null;
  label?: string | null;
  style: StyleProp<ImageStyle>;
  /** "contain" shows the whole picture (covers) with the page colour around; cards crop. */
  fit?: 'cover' | 'contain';
};

/**
 * Null, undefined or a number gives '', which is falsy and so can be tested as "no picture".
 */
export const pictureAddress = (uri: unknown): string => (typeof uri === 'string' ? uri : '');

export const pictureStyles = StyleSheet.create({
  place: { backgroundColor: Colors().SecondGrey, overflow: 'hidden' },
  whole: { backgroundColor: 'transparent' },
});
