/*
 * Lists the user's logins as cards of three lines each. usePagedList fetches through appLoginLog
 * and returns listProps, which bring the rows and the scroll and refresh handlers into the
 * FlatList. The component itself adds the header title, the row keys and the card.
 */
import React, {useLayoutEffect} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {appLoginLog} from '../../../api/UserApi';
import type {LoginLogEntry} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {usePagedList} from '../../../components/list/usePagedList';
import {pageBackground, white} from '../../../components/styles';
import {shown} from '../shared/calls';
import {InfoLine} from '../shared/Lines';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginLog'>;

/**
 * Kept outside the component so that each render passes the same object; one written inline would
 * be new every time and would count as changed in a comparison by reference.
 */
const NO_FILTERS: Record<string, never> = {};

function LogCard({item}: {item: LoginLogEntry}) {
  return (
    <View style={styles.card}>
      <InfoLine label="最近登录" value={shown(item.loginTime)} />
      <InfoLine label="设备类型" value={shown(item.loginDevice)} />
      <InfoLine label="登录状态" value={shown(item.loginDesc)} />
    </View>
  );
}

/** The user's logins, page by page, in the server's order. */
export default function LoginLog({navigation}: Props) {
  useLayoutEffect(() => navigation.setOptions({title: '登录日志'}), [navigation]);
  // An empty reply keeps the rows already shown.
  const {listProps} = usePagedList({fetch: appLoginLog, filters: NO_FILTERS, keepOnEmptyReply: true});
  // keyExtractor and renderItem follow the spread, so they win over props of the same name in
  // listProps, while testID and style would give way to them.
  return (
    <FlatList
      testID="loginLogList"
      style={styles.page}
      {...listProps}
      keyExtractor={item => shown(item.id)}
      renderItem={({item}) => <LogCard item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  card: {backgroundColor: white, marginHorizontal: 12, marginTop: 10, borderRadius: 6, paddingHorizontal: 14},
});
