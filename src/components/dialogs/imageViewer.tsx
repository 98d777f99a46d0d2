import React from 'react';
import {FlatList, Image, Pressable, StyleSheet, useWindowDimensions} from 'react-native';
import {globalStyles} from '../styles';
import {showDialogFactory, type DialogControl} from './showDialogFactory';

export interface ImageViewerProps {
  imageUrls: Array<{uri: string}>;
}

/** Full-screen pictures one at a time, swiped sideways; a tap anywhere closes it. */
function ImageViewer({imageUrls, close}: ImageViewerProps & DialogControl) {
  const {width, height} = useWindowDimensions();
  return (
    <Pressable style={[globalStyles.fullScreenModal, styles.backdrop]} onPress={close} testID="imageViewer">
      <FlatList
        data={imageUrls}
        keyExtractor={(item, index) => `${index}:${item.uri}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        renderItem={({item}) => (
          <Pressable onPress={close}>
            <Image testID="viewerPicture" source={{uri: item.uri}} style={{width, height}} resizeMode="contain" />
          </Pressable>
        )}
      />
    </Pressable>
  );
}

export const showImageViewer = showDialogFactory<ImageViewerProps>(ImageViewer);

const styles = StyleSheet.create({
  backdrop: {backgroundColor: 'rgba(0, 0, 0, 0.9)'},
});
