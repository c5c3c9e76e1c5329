import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OWN_VIDEO_CONTROLS } from './playerControls';
import { BackVideo } from '../../../assets/pictures/Controls';
import { pictureLabel } from '../../../components/pictureLabel';
import type { Advert } from '../../../store/records';
import { openLink } from '../../../store/settings';
import { Colors, Fonts, height, heightPixel, normalize, width, widthPixel } from '../../../theme';

type Props = {
  advert: Advert;
  /** The entry on show; a video plays only then. */
  active: boolean;
};

/** Opens the advertiser's page; a missing or non-web link does nothing. */
function LearnMore({ url, overlay }: { url: string; overlay?: boolean }) {
  return (
    <Pressable
      onPress={() => void openLink(url, { allow: 'web' })}
      accessibilityRole="link"
      style={({ pressed }) => [styles.bar, overlay && styles.overlay, pressed && styles.pressed]}>
      <Text style={styles.barText}>Learn more</Text>
      <BackVideo width={widthPixel(22)} height={widthPixel(22)} style={styles.arrow} />
    </Pressable>
  );
}

type Player = ReturnType<typeof useVideoPlayer>;

/** A button of the video's own bar, large enough for a finger. */
function ControlButton({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={heightPixel(6)}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}>
      <Text style={styles.barText}>{text}</Text>
    </Pressable>
  );
}

// The player is an object of the video library's, changed through its own setters.
function muteVideo(player: Player, muted: boolean) {
  player.muted = muted;
}

/** Play or pause and the sound, where the player's own controls are not shown. */
function VideoControls({ player }: { player: Player }) {
  const [playing, setPlaying] = useState(() => player.playing);
  const [muted, setMuted] = useState(() => player.muted);
  useEffect(() => {
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying)),
      player.addListener('mutedChange', ({ muted: now }) => setMuted(now)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);
  return (
    <View style={styles.controls}>
      <ControlButton
        label={playing ? 'Pause video' : 'Play video'}
        text={playing ? 'Pause' : 'Play'}
        onPress={() => (playing ? player.pause() : player.play())}
      />
      <ControlButton
        label={muted ? 'Turn sound on' : 'Turn sound off'}
        text={muted ? 'Sound on' : 'Sound off'}
        onPress={() => muteVideo(player, !muted)}
      />
    </View>
  );
}

function VideoAdvert({ advert, active }: Props) {
  const file = advert.file;
  // Muted, so browsers allow it to start by itself; the controls can turn the sound on.
  const player = useVideoPlayer(file || null, (created) => {
    created.loop = true;
    created.muted = true;
  });
  // A file that cannot load would make play() fail; such an advert stays an empty player.
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) =>
      setReady(status === 'readyToPlay'),
    );
    return () => subscription.remove();
  }, [player]);
  // Started here rather than in the set-up above: on the web the <video> does not exist there yet.
  useEffect(() => {
    if (!file || !ready) return;
    if (active) player.play();
    else player.pause();
  }, [active, file, player, ready]);

  return (
    <View style={styles.block}>
      <View style={styles.video}>
        <VideoView
          // The web view is typed with the web's player class; the hook's player is that class.
          player={player as ComponentProps<typeof VideoView>['player']}
          nativeControls={!OWN_VIDEO_CONTROLS}
          contentFit="contain"
          style={styles.fill}
          accessibilityLabel="Advertisement video"
        />
        {OWN_VIDEO_CONTROLS && ready ? <VideoControls player={player} /> : null}
      </View>
      <LearnMore url={advert.action_url} />
    </View>
  );
}

function PictureAdvert({ advert }: Props) {
  const file = advert.file;
  const link = advert.action_url;
  return (
    <View style={styles.block}>
      <View style={styles.picture}>
        {file ? (
          <Image
            source={{ uri: file }}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
            transition={150}
            {...pictureLabel('Advertisement')}
          />
        ) : null}
        {link ? <LearnMore url={link} overlay /> : null}
      </View>
    </View>
  );
}

/** An advertisement entry: a picture, or any other kind as a looping video with controls. */
export function AdvertEntry({ advert, active }: Props) {
  return advert.type === 'image' ? (
    <PictureAdvert advert={advert} active={active} />
  ) : (
    <VideoAdvert advert={advert} active={active} />
  );
}

const styles = StyleSheet.create({
  block: { height: height * 0.69, width, justifyContent: 'center' },
  video: { width, height: heightPixel(350), backgroundColor: Colors().SecondColor },
  picture: { width, height: heightPixel(450) },
  fill: { width: '100%', height: '100%' },
  bar: {
    width,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthPixel(20),
    paddingVertical: heightPixel(14),
    backgroundColor: Colors().SecondColor,
  },
  overlay: { position: 'absolute', left: 0, bottom: 0 },
  // Along the foot of the video, where a player draws its own.
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: widthPixel(12),
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  control: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: widthPixel(8),
  },
  pressed: { opacity: 0.8 },
  barText: { color: Colors().White, fontFamily: Fonts.PoppinsMedium, fontSize: normalize(15) },
  arrow: { transform: [{ rotate: '180deg' }] },
});
