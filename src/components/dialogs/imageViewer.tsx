import React, {useRef, useState} from 'react';
import {ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions} from 'react-native';
import {useBackKey} from '../../utils/useBackKey';
import {globalStyles, white} from '../styles';
import {showDialogFactory, type DialogControl} from './showDialogFactory';

export interface ImageViewerProps {
  imageUrls: Array<{uri: string}>;
  /** The picture shown first; 0 when absent. */
  index?: number;
}

function Picture({uri, width, height, close}: {uri: string; width: number; height: number; close: () => void}) {
  const [loading, setLoading] = useState(true);
  return (
    <ScrollView
      style={{width, height}}
      contentContainerStyle={styles.centred}
      maximumZoomScale={3}
      minimumZoomScale={1}
      centerContent>
      <Pressable onPress={close}>
        <Image
          testID="viewerPicture"
          source={{uri}}
          style={{width, height}}
          resizeMode="contain"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      </Pressable>
      {loading ? <ActivityIndicator color={white} style={StyleSheet.absoluteFill} pointerEvents="none" /> : null}
    </ScrollView>
  );
}

/** Full-screen pictures one at a time, swiped sideways and pinched to zoom; a tap anywhere closes it. */
function ImageViewer({imageUrls, index = 0, close}: ImageViewerProps & DialogControl) {
  const {width, height} = useWindowDimensions();
  useBackKey(close);
  const list = useRef<FlatList<{uri: string}>>(null);
  const moved = useRef(index === 0);
  // The browser's list ignores the first index: move to the chosen picture once the rows reach it.
  const toChosen = (contentWidth: number) => {
    if (!moved.current && contentWidth >= width * (index + 1)) {
      moved.current = true;
      list.current?.scrollToOffset({offset: width * index, animated: false});
    }
  };
  return (
    <Pressable style={[globalStyles.fullScreenModal, styles.backdrop]} onPress={close} testID="imageViewer">
      {/* As wide as the screen: in the centring backdrop the list would otherwise take its rows' width, centred. */}
      <FlatList
        ref={list}
        style={{width, height}}
        onContentSizeChange={toChosen}
        data={imageUrls}
        keyExtractor={(item, i) => `${i}:${item.uri}`}
        horizontal
        pagingEnabled
        initialScrollIndex={index}
        getItemLayout={(_data, i) => ({
          length: width,
          offset: width * i,
          index: i,
        })}
        showsHorizontalScrollIndicator={false}
        renderItem={({item}) => <Picture uri={item.uri} width={width} height={height} close={close} />}
      />
    </Pressable>
  );
}

export const showImageViewer = showDialogFactory<ImageViewerProps>(ImageViewer);

const styles = StyleSheet.create({
  backdrop: {backgroundColor: 'rgba(0, 0, 0, 0.9)'},
  centred: {flexGrow: 1, justifyContent: 'center'},
});
