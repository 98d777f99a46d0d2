/*
 * Collects the old, the new and the repeated password, checks them, sends the change and then ends
 * the session. confirmDimmed and passwordRequest look at the same texts for different ends: the
 * first only colours 确认, the second decides on a press whether to refuse or to send. Success
 * leaves through logoutAfterPasswordChange, and 返回 in the forced setting through
 * logoutFromForcedChange; for neither does the component navigate by itself.
 */
import React, {useLayoutEffect, useState} from 'react';
import {Pressable, StatusBar, StyleSheet, Text, TextInput, View} from 'react-native';
import type {ParamListBase, RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {updatePassword} from '../../../api/UserApi';
import type {ModifyPasswordParams} from '../../../app/routes';
import {alert} from '../../../components/dialogs';
import {disableTextColor, globalStyles, pageBackground, standardBlue, textGrayColor} from '../../../components/styles';
import {logoutFromForcedChange} from '../../../app/logout';
import {logoutAfterPasswordChange} from '../../../store';
import {messageOf, underLoading} from '../shared/calls';
import {confirmDimmed, passwordRequest, type PasswordTexts} from './passwordChange';

/**
 * The navigation type names no particular stack, because the screen is used in more than one.
 */
interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<{ModifyPassword: ModifyPasswordParams}, 'ModifyPassword'>;
}

/**
 * Each key ties an input to its slot in the texts state, and the order here is the order on the
 * screen.
 */
const fields: {key: keyof PasswordTexts; label: string; placeholder: string}[] = [
  {key: 'old', label: '原密码', placeholder: '请输入原密码'},
  {key: 'next', label: '新密码', placeholder: '请输入新密码'},
  {key: 'confirm', label: '确认密码', placeholder: '请确认新密码'},
];

/**
 * Texts that fail the checks end in an alert without a request. Otherwise the body built by
 * passwordRequest is sent, not the texts as typed. A failed call is caught here, so the header
 * button can drop the promise.
 */
async function submit(texts: PasswordTexts) {
  const request = passwordRequest(texts);
  if ('refusal' in request) {
    alert({content: request.refusal, showCancel: false});
    return;
  }
  try {
    await underLoading(() => updatePassword(request.body));
  } catch (failure) {
    const message = messageOf(failure);
    // With an empty message no alert appears, but the function still returns and the session is
    // kept.
    if (message) {
      alert({content: message});
    }
    return;
  }
  // Reached only when the call succeeded, since both the refusal and the failure return earlier.
  logoutAfterPasswordChange();
}

/**
 * The password change: a page of the main stack, or, after a login with the default password, the login
 * stack's only way on (`beDefaultPassword`), whose "返回" leaves for the login screen.
 */
export default function ModifyPassword({navigation, route}: Props) {
  // Missing params or a missing flag count as the normal page.
  const forced = route.params?.beDefaultPassword === true;
  const [texts, setTexts] = useState<PasswordTexts>({old: '', next: '', confirm: ''});
  const dimmed = confirmDimmed(texts);

  // The header button closes over texts, so the options are set again after each edit. Without
  // texts among the dependencies, 确认 would submit what was there before the last change.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '修改密码',
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={() => void submit(texts)} style={globalStyles.headerRightBtn}>
          <Text style={dimmed ? globalStyles.headerRightButtonDisable : styles.confirm}>确认</Text>
        </Pressable>
      ),
      ...(forced
        ? {
            headerBackVisible: false,
            headerLeft: () => (
              <Pressable accessibilityRole="button" onPress={logoutFromForcedChange} style={styles.back}>
                <Text style={styles.backText}>返回</Text>
              </Pressable>
            ),
          }
        : {}),
    });
  }, [navigation, texts, dimmed, forced]);

  // Each input merges its own key into the latest state through an updater, which leaves the other
  // two texts as they are.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <View style={globalStyles.formContainer}>
        {fields.map(f => (
          <View key={f.key} style={globalStyles.formItem}>
            <Text style={globalStyles.label}>{f.label}</Text>
            <TextInput
              style={globalStyles.input}
              placeholder={f.placeholder}
              value={texts[f.key]}
              onChangeText={text => setTexts(t => ({...t, [f.key]: text}))}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        ))}
      </View>
      {forced ? <Text style={styles.tip}>为防止您的账号被他人使用，请修改登录密码。</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  confirm: {fontSize: 16, color: standardBlue},
  back: {paddingHorizontal: 8, paddingVertical: 6},
  backText: {fontSize: 16, color: disableTextColor},
  tip: {marginTop: 12, marginHorizontal: 16, fontSize: 13, color: textGrayColor},
});
