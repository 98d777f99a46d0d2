import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {camera, type CameraLens} from '../../../platform/camera';
import {btnShadowColor, standardBlue, textGrayColor, white} from '../../../components/styles';
import {StampBar} from './StampControls';

export interface CameraFrameProps {
  /** The camera view is drawn once the screen has loaded. */
  showCamera: boolean;
  lens: CameraLens;
  onUnavailable(): void;
  /** The status box's text; no box while null. */
  status: string | null;
  /** The bottom bar. */
  children: ReactNode;
}

/** A stamping camera's page: the camera over the whole screen, the status box on top, the bottom bar below. */
export function CameraFrame({showCamera, lens, onUnavailable, status, children}: CameraFrameProps) {
  return (
    <View style={styles.page}>
      {showCamera && (
        <camera.CameraView lens={lens} readCodes onUnavailable={onUnavailable} style={StyleSheet.absoluteFill} />
      )}
      {status !== null && (
        <View style={styles.statusBox} testID="camera-status">
          <Text style={styles.statusText}>{status}</Text>
        </View>
      )}
      <StampBar>{children}</StampBar>
    </View>
  );
}

/** The round "盖章" button. */
export function StampButton({disabled, onPress}: {disabled: boolean; onPress(): void}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.stampButton, disabled && styles.stampButtonDisabled]}>
      <Text style={styles.stampButtonText}>盖章</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000'},
  statusBox: {
    position: 'absolute',
    top: 16,
    left: 24,
    right: 24,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  statusText: {fontSize: 15, color: white, textAlign: 'center'},
  stampButton: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: standardBlue,
    shadowColor: btnShadowColor,
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 4,
  },
  stampButtonDisabled: {backgroundColor: textGrayColor},
  stampButtonText: {fontSize: 18, color: white},
});
