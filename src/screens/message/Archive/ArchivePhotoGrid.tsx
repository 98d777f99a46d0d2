/*
 * Lays out thumbnails in wrapping rows and reports taps to the parent, which owns the photo list
 * and carries out opening, deleting and adding. The grid keeps no state, so an added or deleted
 * photo shows up only once the parent passes a changed list.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {Id} from '../../../api/records';
import Glyph from '../../../components/Glyph';
import {LoadingImage, UploadButton} from '../../../components/pictures';
import {globalStyles} from '../../../components/styles';
import type {PickedPicture} from '../../../utils/upload';

export interface GridPhoto {
  /**
   * Serves as the React key and inside the test ids, so it must be unique within the grid.
   */
  id: Id;
  thumbnail: string;
  /** Carries the delete mark. */
  deletable: boolean;
}

interface Props {
  photos: GridPhoto[];
  /**
   * Gets the position in `photos`, not the id: with ids 1, 2 and 102, a tap on 102 reports 2, so
   * the parent must index the same array it passed in.
   */
  onOpen: (index: number) => void;
  onDelete: (photo: GridPhoto) => void;
  onPick: (pictures: PickedPicture[]) => void;
}

/** The archive photos: a thumbnail each (with its delete mark where it may go), then the add button. */
export default function ArchivePhotoGrid({photos, onOpen, onDelete, onPick}: Props) {
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => (
        <View key={photo.id} style={styles.cell} testID={`archivePhoto-${photo.id}`}>
          <Pressable onPress={() => onOpen(index)} testID={`openArchivePhoto-${photo.id}`}>
            <LoadingImage size={71} spinnerAt={25} source={{uri: photo.thumbnail}} />
          </Pressable>
          {photo.deletable ? (
            <Pressable style={globalStyles.delImg} onPress={() => onDelete(photo)} testID={`deleteArchivePhoto-${photo.id}`}>
              <Glyph name="shanchu" size={18} color="#f5222d" />
            </Pressable>
          ) : null}
        </View>
      ))}
      <View style={styles.cell}>
        <UploadButton onUpload={onPick} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10},
  cell: {marginRight: 10, marginBottom: 10},
});
