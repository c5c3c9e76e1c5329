/*
 * Draws one picture with expo-image, scaled to show whole in its parent's box, and memoised so
 * that a parent's render with unchanged props skips it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { PagePictureProps } from './PagePicture.shared';

export type { PagePictureProps } from './PagePicture.shared';

/** A page of the issue, whole inside its box. */
export const PagePicture = memo(function PagePicture({
  uri,
  label,
  fade,
  testID,
  onLoad,
  onError,
}: PagePictureProps) {
  // Without the recycling key, a reused native view could show the former picture until the new
  // one loads.
  return (
    <Image
      source={{ uri }}
      style={styles.fill}
      contentFit="contain"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={fade}
      onLoad={onLoad}
      onError={onError}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
