import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { Colors } from '../../theme';

export type CardPictureProps = {
  uri?: string | null;
  label?: string | null;
  style: StyleProp<ImageStyle>;
  /**
   * Out of view on the first screen: the web starts this picture once the thread is quiet, so
   * it does not hold up the pictures in view (phones decode off the main thread and ignore it).
   */
  later?: boolean;
};

export const pictureAddress = (uri: unknown): string => (typeof uri === 'string' ? uri : '');

export const pictureStyles = StyleSheet.create({
  place: { backgroundColor: Colors().SecondGrey, overflow: 'hidden' },
});
