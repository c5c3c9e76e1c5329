/*
 * Draws card pictures through expo-image, which keeps them in memory and on disk and fades them in
 * over 150 ms.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { type CardPictureProps, pictureAddress, pictureStyles } from './cardPicture.shared';

/** A remote card picture; a missing address leaves an empty place of the same size. */
export const CardPicture = memo(function CardPicture({
  uri,
  label,
  style,
  fit = 'cover',
}: CardPictureProps) {
  const address = pictureAddress(uri);
  // The caller's style follows these in both branches, so it wins over them. A label that is empty
  // or not a string makes the picture no stop for screen readers.
  const place = [pictureStyles.place, fit === 'contain' && pictureStyles.whole];
  if (!address) return <View style={[place, style as StyleProp<ViewStyle>]} />;
  return (
    <Image
      source={{ uri: address }}
      style={[place, style]}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={150}
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      accessible={typeof label === 'string' && label !== ''}
      accessibilityRole="image"
    />
  );
});
