// A video player without video: state the screens can read, a view that renders a plain box.
import { forwardRef, useState } from 'react';
import { View, type ViewProps } from 'react-native';

export interface MockVideoPlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  play(): void;
  pause(): void;
  replace(source: unknown): void;
  release(): void;
  addListener(): { remove(): void };
}

/**
 * Builds a player as a plain object whose methods change its own fields, so a test can read
 * playing or source afterwards. They work through this and must be called on the player, not
 * detached.
 */
export function createVideoPlayer(source: unknown): MockVideoPlayer {
  return {
    source,
    loop: false,
    muted: false,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    replace(next: unknown) {
      this.source = next;
    },
    release() {},
    addListener: () => ({ remove() {} }),
  };
}

export function useVideoPlayer(
  source: unknown,
  setup?: (player: MockVideoPlayer) => void,
): MockVideoPlayer {
  // The initializer runs on the first render alone, so setup is applied once and the same player
  // survives re-renders, even when source changes.
  const [player] = useState(() => {
    const created = createVideoPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

/**
 * The player and nativeControls props are taken out so they do not reach the plain View; the
 * remaining props come last and can override the defaults.
 */
export const VideoView = forwardRef<
  View,
  ViewProps & { player?: MockVideoPlayer; nativeControls?: boolean }
>(function VideoView({ player: _player, nativeControls: _controls, ...props }, ref) {
  return (
    <View ref={ref} accessibilityRole="none" testID={props.testID ?? 'video-view'} {...props} />
  );
});

export const VideoAirPlayButton = () => null;
export const isPictureInPictureSupported = () => false;
export const clearVideoCacheAsync = async () => undefined;
export const setVideoCacheSizeAsync = async () => undefined;
export const getCurrentVideoCacheSize = () => 0;
