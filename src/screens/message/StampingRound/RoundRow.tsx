/*
 * Draws one stamping round as a heading line and a horizontally scrolling row of thumbnails. It
 * keeps no state; a press hands the file to the caller, which decides what to open.
 */
import React from 'react';
import {Pressable, ScrollView, Text, View} from 'react-native';
import type {SealUseFile} from '../../../api/records';
import {LoadingImage} from '../../../components/pictures';
import {globalStyles} from '../../../components/styles';

interface Props {
  /** Counted from 1 by the screen. */
  number: number;
  /**
   * Absent counts as false: number 2 gives "第2次", and with true "第2次（封标）".
   */
  sealedBid?: boolean;
  /**
   * Shown only when it is a string; null, a number or anything else leaves the right side blank.
   */
  sealUseTime: unknown;
  /** The thumbnails of the strip, in order. */
  files: SealUseFile[];
  /**
   * Receives the whole file record, not just its thumbnail address.
   */
  onPicture: (file: SealUseFile) => void;
  testID?: string;
}

/** One stamping: "第N次" with its time, over a sideways strip of its thumbnails. */
export default function RoundRow({number, sealedBid, sealUseTime, files, onPicture, testID}: Props) {
  return (
    <View style={globalStyles.wdBoxItem} testID={testID}>
      <View style={globalStyles.wdSealWrap}>
        <Text style={globalStyles.wdSealLeft}>
          {`第${number}次${sealedBid ? '（封标）' : ''}`}
        </Text>
        <Text style={globalStyles.wdSealRight}>{typeof sealUseTime === 'string' ? sealUseTime : ''}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={globalStyles.wdBImageBox}>
        {files.map(file => (
          <Pressable key={file.id} onPress={() => onPicture(file)} testID={`roundPicture-${file.id}`}>
            <LoadingImage style={globalStyles.wdBImage} source={{uri: file.thumbnail}} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
