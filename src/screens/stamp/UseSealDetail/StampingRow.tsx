/*
 * Draws one stamping: an optional attachment line, its number with marks and time, and a strip of
 * its files. What to show is already decided in the Stamping record and by stripFiles, so the row
 * only lays it out and reports taps.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import type {SealUseFile} from '../../../api/records';
import {globalStyles, textGrayColor} from '../../../components/styles';
import {isVideo, stripFiles, type Stamping} from './stampings';

import videoCoverAsset from '../assets/videoCover.png';

// The phone's bundler gives a picture an asset number, the browser build its address: both are image sources.
const videoCover = videoCoverAsset as ImageSourcePropType;

interface Props {
  stamping: Stamping;
  /**
   * The row passes no argument, so the caller must bind the stamping that is to be shot again.
   */
  onReshoot: () => void;
  /**
   * Gets the tapped file itself, not its place in the strip, because videos sit in the strip too
   * and would shift an index.
   */
  onPicture: (file: SealUseFile) => void;
}

export default function StampingRow({stamping, onReshoot, onPicture}: Props) {
  // Videos are drawn as a cover with a hint and take no tap; pictures show their thumbnail and
  // open on a press. The copies count appears only together with the attachment line.
  return (
    <View style={globalStyles.wdBox} testID={`stamping-${stamping.number}`}>
      {stamping.showsAttachment ? (
        <View style={globalStyles.wdSealWrap}>
          <Text style={globalStyles.wdSealLeft}>
            附件{stamping.showsCopies ? `(${stamping.copiesNumber}/${stamping.totalCopiesNumber}份)` : ''}
          </Text>
          <Text style={[globalStyles.wdSealRight, styles.fileName]} numberOfLines={1}>
            {stamping.fileName}
          </Text>
        </View>
      ) : null}
      <View style={globalStyles.wdSealWrap}>
        <Text style={globalStyles.wdSealLeft}>
          第{stamping.number}次{stamping.beSealedBid === 1 ? '(封标)' : ''}
          {stamping.chink === 1 ? '(骑缝)' : ''}
        </Text>
        <Text style={[globalStyles.detailFileLink, styles.reshoot]} onPress={onReshoot}>
          补拍
        </Text>
        <Text style={globalStyles.wdSealRight}>{stamping.sealUseTime}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={globalStyles.wdBImageBox}>
        {stripFiles(stamping).map(file =>
          isVideo(file) ? (
            <View key={file.id} style={globalStyles.wdBImage} testID={`video-${file.id}`}>
              <Image source={videoCover} style={globalStyles.wdBImage} />
              <Text style={styles.caption}>视频请在PC端播放</Text>
            </View>
          ) : (
            <Pressable key={file.id} onPress={() => onPicture(file)} testID={`picture-${file.id}`}>
              <Image source={{uri: file.thumbnail}} style={globalStyles.wdBImage} />
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The file name takes the rest of its line, and the caption lies over the lower edge of the video
 * cover.
 */
const styles = StyleSheet.create({
  fileName: {flex: 1, textAlign: 'right'},
  reshoot: {marginRight: 8},
  caption: {position: 'absolute', bottom: 2, left: 0, right: 0, textAlign: 'center', fontSize: 9, color: textGrayColor},
});
