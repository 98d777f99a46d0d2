/*
 * Shared shapes for the style groups and the window size.
 */
import type {ImageStyle, TextStyle, ViewStyle} from 'react-native';

export type StyleGroup = Record<string, ViewStyle | TextStyle | ImageStyle>;

export interface WindowSize {
  width: number;
  height: number;
}
