import React from 'react';
import {Pressable, type StyleProp, type ViewStyle} from 'react-native';
import {showImageViewer} from '../dialogs';
import {LoadingImage, type LoadingImageProps} from './LoadingImage';

export interface PreviewThumbnailProps extends Omit<LoadingImageProps, 'size' | 'spinnerAt' | 'source' | 'style'> {
  /** The full picture, opened in the viewer on a tap (and shown when no `source` is given). */
  httpUrl: string;
  source?: LoadingImageProps['source'];
  style?: StyleProp<ViewStyle>;
}

/** A 71 × 71 thumbnail; a tap opens the picture at `httpUrl` full screen. */
export function PreviewThumbnail({httpUrl, source, style, ...image}: PreviewThumbnailProps) {
  return (
    <Pressable style={style} onPress={() => showImageViewer({imageUrls: [{uri: httpUrl}]})}>
      <LoadingImage size={71} spinnerAt={25} source={source ?? {uri: httpUrl}} {...image} />
    </Pressable>
  );
}
