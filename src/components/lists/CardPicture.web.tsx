import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { type CardPictureProps, pictureAddress, pictureStyles } from './cardPicture.shared';

// Lists mount cards by the dozen while a reader types or scrolls; the browser's own picture,
// decoded off the main thread, mounts in a fraction of the picture kit's time, and keeps the
// picture kit out of the first script. The browser's cache plays the kit's disk cache.
const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

/** A remote card picture; a missing address leaves an empty place of the same size. */
export const CardPicture = memo(function CardPicture({ uri, label, style }: CardPictureProps) {
  const address = pictureAddress(uri);
  return (
    <View style={[pictureStyles.place, style as StyleProp<ViewStyle>]}>
      {address ? (
        <img
          src={address}
          alt={typeof label === 'string' ? label : ''}
          decoding="async"
          draggable={false}
          style={fill}
        />
      ) : null}
    </View>
  );
});
