/*
 * Shows a notice with fixed paragraphs and one thumbnail, and leaves both answers to the parent
 * through `onSkip` and `onConfigure`. Pressing the thumbnail opens the picture in the app's image
 * viewer. The notice steps aside while the viewer is up and comes back when it closes. The
 * parent's `visible` stays as it was through all this; only the local `viewing` flag changes.
 */
import React, {useState} from 'react';
import {Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {showImageViewer} from '../../../components/dialogs';
import {styles as loginStyles} from '../../login/loginStyles';
import setUpPictureAsset from '../assets/excessive.jpg';

const setUpPicture = setUpPictureAsset as ImageSourcePropType;

// Four no-break spaces, a space and two no-break spaces.
const INDENT = '\u00a0\u00a0\u00a0\u00a0 \u00a0\u00a0';

const PARAGRAPHS = [
  '您好，贵公司已经成功入驻Velmora管理平台。',
  '在您使用全部功能之前，需要先进行“系统配置”。',
  '系统配置的主要工作是建立部门信息、人员信息、配置流程等。',
];

/** The bundled picture's address, for the viewer (a number on the phone, an address on the web). */
function pictureUri(): string {
  // A string is already an address and is used as it is. Anything else goes through
  // `resolveAssetSource`, and where that function or its result is missing the address falls back
  // to an empty string.
  if (typeof setUpPicture === 'string') {
    return setUpPicture;
  }
  return Image.resolveAssetSource?.(setUpPicture)?.uri ?? '';
}

interface Props {
  visible: boolean;
  onSkip: () => void;
  onConfigure: () => void;
}

/** The super administrator's first-use notice, leading to the system set-up. */
export default function WelcomeModal({visible, onSkip, onConfigure}: Props) {
  // The viewer is an overlay of the app's own window, which the modal's window would cover.
  const [viewing, setViewing] = useState(false);
  // A falsy return from `showImageViewer` leaves the notice on screen. Otherwise the result is a
  // promise, and the notice stays hidden until it resolves.
  const openViewer = () => {
    const closed = showImageViewer({imageUrls: [{uri: pictureUri()}]});
    if (closed) {
      setViewing(true);
      closed.then(() => setViewing(false));
    }
  };
  // Both conditions must hold: `visible` is the parent's wish, `viewing` a temporary veto. The
  // system's back request counts as a skip, so the parent gets the same callback as from the "跳过"
  // button.
  return (
    <Modal visible={visible && !viewing} transparent animationType="fade" statusBarTranslucent onRequestClose={onSkip}>
      <View style={loginStyles.modalOverlay}>
        <View style={[loginStyles.modalBox, styles.box]} testID="welcomeModal">
          <View style={loginStyles.modalHeader}>
            <Text style={loginStyles.modalTitle}>欢迎您使用Velmora</Text>
          </View>
          <ScrollView style={loginStyles.modalBody}>
            {PARAGRAPHS.map(text => (
              <Text key={text} style={loginStyles.modalText}>
                {INDENT + text}
              </Text>
            ))}
            <Text style={loginStyles.modalText}>APP系统配置的位置：</Text>
            <Pressable style={styles.thumbWrap} onPress={openViewer} testID="welcomePicture">
              <Image source={setUpPicture} style={styles.thumb} resizeMode="contain" />
            </Pressable>
          </ScrollView>
          <View style={loginStyles.modalFooter}>
            <Pressable accessibilityRole="button" style={loginStyles.modalButton} onPress={onSkip}>
              <Text style={loginStyles.modalCancelText}>跳过</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[loginStyles.modalButton, loginStyles.modalButtonDivider]}
              onPress={onConfigure}>
              <Text style={loginStyles.modalConfirmText}>立即配置</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {height: 380},
  thumbWrap: {alignItems: 'center', marginVertical: 8},
  thumb: {width: 100, height: 100},
});
