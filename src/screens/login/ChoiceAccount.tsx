/*
 * Shows the accounts from the route params as radio rows, keeps the pressed id in local state and
 * sends it to the route named by `path` when 确定 is pressed. That button sits in the navigator's
 * header, outside this component's own tree, so it has to be installed again whenever the choice
 * changes.
 */
import React, {useLayoutEffect, useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {Id} from '../../api/records';
import Glyph from '../../components/Glyph';
import type {LoginStackParamList} from '../../app/routes';
import {grayBorderColor, standardBlue, textColor, titleColor, white} from '../../components/styles';

type Props = NativeStackScreenProps<LoginStackParamList, 'ChoiceAccount'>;

/** Picks one of the accounts a face matched and hands its id back as `accountId`. */
export default function ChoiceAccount({route, navigation}: Props) {
  const {account = [], path} = route.params ?? {};
  // The empty string stands for no row chosen. It is handed back as it is, and the login screen
  // ignores it.
  const [chosen, setChosen] = useState<Id | ''>('');

  // `chosen` must be a dependency: the header button closes over it, and a button installed once
  // would keep sending the empty id of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The cast is needed because `path` is a plain runtime value that the typed `navigate`
      // cannot check.
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          onPress={() => (navigation.navigate as (name: string, params: object) => void)(path, {accountId: chosen})}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      ),
    });
  }, [navigation, path, chosen]);

  return (
    <FlatList
      style={styles.list}
      data={account}
      keyExtractor={item => String(item.id)}
      renderItem={({item}) => (
        <Pressable accessibilityRole="radio" accessibilityState={{checked: item.id === chosen}} onPress={() => setChosen(item.id)} style={styles.row}>
          <Glyph
            name={item.id === chosen ? 'yixuanze' : 'weixuanze'}
            size={18}
            color={item.id === chosen ? standardBlue : textColor}
          />
          <View style={styles.lines}>
            <Text style={styles.name}>用户名：{item.username}</Text>
            <Text style={styles.phone}>手机号：{item.cellphone}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: white},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  lines: {marginLeft: 12},
  name: {fontSize: 15, color: titleColor, marginBottom: 4},
  phone: {fontSize: 13, color: textColor},
  confirm: {fontSize: 15, color: standardBlue, paddingHorizontal: 8},
});
