/*
 * Offers a button that sends the scanned code and a link that leaves without sending. The code is
 * fixed when the screen mounts, and a ref blocks a second request while one is under way. Either
 * outcome releases that ref: success goes back to the messages tab, while failure shows its
 * message and leaves the screen ready for another try.
 */
import React, {useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {failureText} from '../../../api/failureText';
import {qrCodelogin} from '../../../api/UserApi';
import type {RootStackParamList} from '../../../app/routes';
import {alert} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {btnShadowColor, standardBlue, textGrayColor, titleColor, white} from '../../../components/styles';
import {navigate} from '../../../utils/navigation';

/** Confirms a desktop login: sends the scanned code's request with the user's login. */
export default function DesktopLogin({route}: NativeStackScreenProps<RootStackParamList, 'DesktopLogin'>) {
  // The login confirmed is the one this screen was opened for, whatever params come later.
  const [code] = useState(() => String(route.params?.qrCodeData ?? ''));
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still show the old value.
  const sending = useRef(false);

  const login = () => {
    if (sending.current) {
      return;
    }
    sending.current = true;
    // Both handlers go to one then call, so the alert covers a failed request but not an error
    // thrown by the success handler.
    qrCodelogin(code).then(
      () => {
        sending.current = false;
        navigate('MessageScreen');
      },
      (failure: unknown) => {
        sending.current = false;
        alert({content: failureText(failure), showCancel: false});
      },
    );
  };

  return (
    <View style={styles.screen}>
      <Glyph name="diannao" size={120} color={standardBlue} />
      <Text style={styles.title}>登录确认</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={login}>
        <Text style={styles.buttonText}>登录</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => navigate('MessageScreen')} hitSlop={8}>
        <Text style={styles.cancel}>取消登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * On iOS the shadow comes from the shadow values, on Android from elevation.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 80,
    backgroundColor: white,
  },
  title: {marginTop: 24, marginBottom: 60, fontSize: 18, color: titleColor},
  button: {
    width: '80%',
    height: 46,
    borderRadius: 6,
    backgroundColor: standardBlue,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: btnShadowColor,
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
  },
  buttonText: {fontSize: 16, color: white},
  cancel: {marginTop: 24, fontSize: 14, color: textGrayColor},
});
