/*
 * Draws the pictures it is given as a wrapping row of thumbnails that ends in an upload button. It
 * holds no state: picks and deletions go to the parent through onPick and onRemove, and the grid
 * changes when the parent passes a new `pictures` array.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import {PreviewThumbnail, UploadButton} from '../../../components/pictures';
import {globalStyles, textGrayColor} from '../../../components/styles';
import type {PickedPicture} from '../../../utils/upload';
import type {FormPicture} from './formState';

interface Props {
  pictures: FormPicture[];
  onPick: (pictures: PickedPicture[]) => void;
  onRemove: (id: FormPicture['id']) => void;
}

/** The document photos: a thumbnail each with its delete mark, then the add button. */
export function PictureGrid({pictures, onPick, onRemove}: Props) {
  // Each picture's id is the React key and part of both testIDs, so ids must be unique within the
  // array. An empty thumbnail falls back to httpUrl; that needs `||`, since `??` would keep the
  // empty string.
  return (
    <View>
      <Text style={styles.caption}>用印文件拍照上传，最多上传100张</Text>
      <View style={styles.grid}>
        {pictures.map(picture => (
          <View key={picture.id} style={styles.cell} testID={`picture-${picture.id}`}>
            <PreviewThumbnail httpUrl={picture.httpUrl} source={{uri: picture.thumbnail || picture.httpUrl}} />
            <Pressable style={globalStyles.delImg} onPress={() => onRemove(picture.id)} testID={`removePicture-${picture.id}`}>
              <Glyph name="shanchu" size={18} color="#f5222d" />
            </Pressable>
          </View>
        ))}
        <View style={styles.cell}>
          <UploadButton onUpload={onPick} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {paddingVertical: 10, fontSize: 13, color: textGrayColor},
  grid: {flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 12},
  cell: {marginRight: 10, marginBottom: 10},
});
