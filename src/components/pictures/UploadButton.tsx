import React, {useRef} from 'react';
import {Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import Glyph from '../Glyph';
import {permissions} from '../../platform/permissions';
import type {PickedPicture} from '../../platform/imagePicker/types';
import {checkCamera, getCamera, getReadAndWrite} from '../../utils/permissions';
import {MAX_PICTURES, pickPictures} from '../../utils/upload';
import {alert} from '../dialogs';
import {textGrayColor} from '../styles';

export interface UploadButtonProps {
  style?: StyleProp<ViewStyle>;
  onUpload: (pictures: PickedPicture[]) => void;
  /** false: one picture only; any other value: up to nine. */
  isPhotomultiple?: boolean;
}

/** The add button's over-limit alert, also for a grid that a pick would take past its limit. */
export const tooManyPictures = (limit: number) => alert({content: `图片最多可选择${limit}张，请重新选择`, showCancel: false});

/** The add-picture button of forms: asks storage and camera, picks, checks the count, hands the pictures on. */
export function UploadButton({style, onUpload, isPhotomultiple}: UploadButtonProps) {
  const multiple = isPhotomultiple !== false;
  const busy = useRef(false);

  const pick = async () => {
    if (!(await getReadAndWrite())) {
      return;
    }
    const cameraAllowed = permissions.platform().os === 'ios' ? await checkCamera() : await getCamera();
    if (!cameraAllowed) {
      return;
    }
    const picked = await pickPictures(multiple);
    if (!picked) {
      return;
    }
    const pictures = Array.isArray(picked) ? picked : [picked];
    if (!multiple && pictures.length > 1) {
      tooManyPictures(1);
    } else if (pictures.length > MAX_PICTURES) {
      tooManyPictures(MAX_PICTURES);
    } else {
      onUpload(pictures);
    }
  };

  // A second tap while the first one's questions, sheet or picker are open would pick and hand on twice.
  const add = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    try {
      await pick();
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable accessibilityRole="button" testID="uploadButton" style={[styles.box, style]} onPress={add}>
      <Glyph name="xinzeng" size={71} color={textGrayColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {width: 71, height: 71, justifyContent: 'center', alignItems: 'center'},
});
