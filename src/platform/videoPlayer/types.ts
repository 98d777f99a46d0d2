import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export interface VideoPlayerProps {
  uri: string;
  paused: boolean;
  /** Starts again from the beginning at the end. */
  loop: boolean;
  /** How the picture fits its box: inside it whole, or filling it cropped. */
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  /** The player's own full-screen control was pressed. */
  onFullscreenEnter(): void;
  /** The player left its full screen. */
  onFullscreenExit(): void;
  /** The player's back control was pressed. */
  onBack(): void;
  /** Playback started or stopped through the player's own controls. */
  onPlayingChange(playing: boolean): void;
}

/** A video player with its own controls (play and pause, seek, full screen, back). */
export type VideoPlayer = ComponentType<VideoPlayerProps>;
