/*
 * Shows a list of picture addresses over the whole window, one page per picture, starting at the
 * given index. It holds no open or closed state: the modal is visible as long as it is mounted, so
 * the caller must unmount it in onClose.
 */
import React, {useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import {white} from '../../../components/styles';

function Picture({uri, width, height, onClose}: {uri: string; width: number; height: number; onClose: () => void}) {
  // Starts true so the spinner shows before the first load event; onLoadEnd clears it after a
  // failure as well as a success. The spinner ignores touches, so a tap during loading still
  // closes the viewer.
  const [loading, setLoading] = useState(true);
  return (
    <ScrollView
      style={{width, height}}
      contentContainerStyle={styles.centred}
      maximumZoomScale={3}
      minimumZoomScale={1}
      centerContent>
      <Pressable onPress={onClose} testID={`viewerPicture-${uri}`}>
        <Image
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

/** The detail's own full-screen viewer: swipe between pictures, pinch to zoom, a tap closes it. */
export default function PictureViewer({urls, index, onClose}: {urls: string[]; index: number; onClose: () => void}) {
  // The width is both page size and item length, which lets the list jump straight to its first
  // picture: at width 400, index 2 starts at offset 800.
  const {width, height} = useWindowDimensions();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="pictureViewer">
        <FlatList
          data={urls}
          horizontal
          pagingEnabled
          initialScrollIndex={index}
          getItemLayout={(_data, i) => ({length: width, offset: width * i, index: i})}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          showsHorizontalScrollIndicator={false}
          renderItem={({item}) => <Picture uri={item} width={width} height={height} onClose={onClose} />}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)'},
  centred: {flexGrow: 1, justifyContent: 'center'},
});
