import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ThumbnailPictureProps } from './ThumbnailPicture.shared';

export type { ThumbnailPictureProps } from './ThumbnailPicture.shared';

/**
 * A page of the issue, small and whole inside its thumbnail. Its button names it, so the picture
 * itself goes unlabelled.
 */
export const ThumbnailPicture = memo(function ThumbnailPicture({
  uri,
  fade,
  testID,
}: ThumbnailPictureProps) {
  // A page is decoded at the thumbnail's size, not its own 1536 × 2048, and that small bitmap is
  // what the memory cache keeps: Android downsamples while it decodes (allowDownscaling), iOS
  // only does so before decoding with enforceEarlyResizing (by default it resizes afterwards).
  return (
    <Image
      source={{ uri }}
      style={styles.fill}
      contentFit="contain"
      allowDownscaling
      enforceEarlyResizing
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={fade}
      accessible={false}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
