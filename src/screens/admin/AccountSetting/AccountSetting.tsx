/*
 * Lists the account's lines and offers the sign-out. The user comes from the store, so both the
 * shown name and the closing entry follow it. The password change and the login log are screens of
 * their own. Closing goes through askToCloseAccount, which signs out only after the server has
 * agreed, while the button signs out directly.
 */
import React, {useLayoutEffect} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {useSelector} from 'react-redux';
import type {RootStackParamList} from '../../../app/routes';
import {settings} from '../../../app/settings';
import {pageBackground, standardBlue, white} from '../../../components/styles';
import {logoutFromAccount} from '../../../app/logout';
import {selectUser} from '../../../store';
import {shown} from '../shared/calls';
import {LineGroup, MenuLine} from '../shared/Lines';
import {askToCloseAccount} from './closeAccount';

type Props = NativeStackScreenProps<RootStackParamList, 'AccountSetting'>;

/** The account: its user name, the password change, the login log, signing out and, for one account, closing it. */
export default function AccountSetting({navigation}: Props) {
  const user = useSelector(selectUser);
  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => navigation.setOptions({title: '账号与安全'}), [navigation]);
  // The setting has to be filled as well as equal: if it and the user name were both empty,
  // equality alone would offer the closing.
  const closable = settings.closeAccountUsername !== '' && user.username === settings.closeAccountUsername;

  return (
    <View style={styles.page}>
      <LineGroup>
        <MenuLine text="用户名" right={shown(user.username)} />
        <MenuLine text="修改密码" onPress={() => navigation.navigate('ModifyPassword')} />
        <MenuLine text="登录日志" onPress={() => navigation.navigate('LoginLog')} />
        {closable ? <MenuLine text="注销账号" onPress={askToCloseAccount} /> : null}
      </LineGroup>
      <Pressable accessibilityRole="button" style={styles.button} onPress={logoutFromAccount}>
        <Text style={styles.buttonText}>退出当前账户</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  button: {
    marginHorizontal: 20,
    marginTop: 40,
    height: 46,
    borderRadius: 23,
    backgroundColor: standardBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: white, fontSize: 16},
});
