import React from 'react';
import {StyleSheet, View} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList} from '../../../app/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'CabinetTaskQrcode'>;

export const QR_BOX = 200;
export const QR_BORDER = 10;

const ignore = () => undefined;

/** The grant code as a QR image: 200 × 200 with a white border of exactly 10 around the symbol. */
export default function CabinetTaskQrcode({route}: Props) {
  return (
    <View style={styles.screen}>
      <View style={styles.box} testID="grantCodeBox">
        <QRCode
          value={route.params.code}
          size={QR_BOX - 2 * QR_BORDER}
          ecl="L"
          color="#000000"
          backgroundColor="#ffffff"
          // A code no QR symbol can hold leaves the box empty instead of taking the screen down.
          onError={ignore}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, alignItems: 'center', paddingTop: 180},
  box: {
    width: QR_BOX,
    height: QR_BOX,
    padding: QR_BORDER,
    backgroundColor: '#ffffff',
  },
});
