import { memo, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { type CardPictureProps, pictureAddress, pictureStyles } from './cardPicture.shared';
import { onIdle } from '../utils/idle';

// Lists mount cards by the dozen while a reader types or scrolls; the browser's own picture,
// decoded off the main thread, mounts in a fraction of the picture kit's time, and keeps the
// picture kit out of the first script. The browser's cache plays the kit's disk cache.
const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

/** A remote card picture; a missing address leaves an empty place of the same size. */
export const CardPicture = memo(function CardPicture({
  uri,
  label,
  style,
  later = false,
}: CardPictureProps) {
  const address = pictureAddress(uri);
  const [started, setStarted] = useState(!later);
  useEffect(() => (started ? undefined : onIdle(() => setStarted(true))), [started]);
  return (
    <View style={[pictureStyles.place, style as StyleProp<ViewStyle>]}>
      {address && started ? (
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
