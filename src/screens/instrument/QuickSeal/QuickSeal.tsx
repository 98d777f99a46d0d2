/*
 * Shows portable instruments in a list fetched 20 to a page, with usePagedList told through its
 * active flag whether the screen has focus. A row leads on to the edit form, the test screen or
 * the Bluetooth link that starts a seal binding. The binding press goes through bindAction, which
 * decides from the row's flags alone, so the rule can be checked without rendering. The add form
 * opens from both the header and the floating button through one shared callback.
 */
import React, {useLayoutEffect} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findInstrumentPage} from '../../../api/InstrumentApi';
import type {Instrument} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alert} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {usePagedList} from '../../../components/list/usePagedList';
import {disableTextColor, globalStyles, standardBlue, textColor, titleColor, white} from '../../../components/styles';

type Props = NativeStackScreenProps<RootStackParamList, 'QuickSeal'>;

/**
 * Kept outside the component so that usePagedList receives the same filter object on each render.
 */
const PORTABLE = {instrumentType: '3'} as const;

export const LOCKED_TEXT = '该印控仪已被锁定，暂时禁止操作，如有疑问请联系系统管理员或者印控仪管理员';

/**
 * Only null and undefined become empty; a zero stays visible, so 0 gives '0' and an id of 503
 * gives '503'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** What "绑定印章" does on a row: nothing while a seal is in, the lock message on a locked one, else connect. */
export function bindAction(row: Pick<Instrument, 'beSeal' | 'beLock'>): 'none' | 'locked' | 'connect' {
  // The seal is tested before the lock, so a row with beSeal 1 and beLock 1 gives 'none' and shows
  // no lock message.
  if (row.beSeal === 1) {
    return 'none';
  }
  return row.beLock === 1 ? 'locked' : 'connect';
}

/** The company's portable instruments, page by page, with their edit, test and binding controls. */
export default function QuickSeal({navigation}: Props) {
  const list = usePagedList({
    fetch: findInstrumentPage,
    filters: PORTABLE,
    pageSize: 20,
    active: useIsFocused(),
  });

  const openAdd = () =>
    navigation.navigate('InstrumentAdd', {
      type: 'add',
      headerName: '添加印控仪',
    });

  // Without a dependency array this runs after each render, which keeps the header button on the
  // current openAdd. As a layout effect it sets the options before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加印控仪"
          onPress={openAdd}
          style={globalStyles.headerRightBtn}>
          <Glyph name="tianjia" size={22} color={textColor} />
        </Pressable>
      ),
    });
  });

  const bind = (row: Instrument) => {
    // The result 'none' has no case here, so a press on a row that already holds a seal falls
    // through without a message or a navigation.
    switch (bindAction(row)) {
      case 'locked':
        alert({content: LOCKED_TEXT});
        return;
      case 'connect':
        // The row's id travels with the link request and arrives on the binding screen as
        // instrumentId; instrumentCode serves as the Bluetooth name to connect to.
        navigation.navigate('LinkToBluetooth', {
          businessType: 'QuickSeal',
          bleName: text(row.instrumentCode),
          id: row.id,
        });
    }
  };

  // The list props are spread first, so the keyExtractor and renderItem given after them take
  // precedence. Names are cut to one line in the row, and pressing one shows it in full in a
  // dialog.
  return (
    <View style={globalStyles.flex1}>
      <FlatList
        testID="instrumentList"
        {...list.listProps}
        keyExtractor={item => text(item.id)}
        renderItem={({item}) => (
          <View style={styles.row} testID={`instrument-${text(item.id)}`}>
            <Pressable
              style={globalStyles.flex1}
              onPress={() => alert({content: text(item.instrumentName), showCancel: false})}>
              <Text style={styles.name} numberOfLines={1}>
                {text(item.instrumentName)}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="编辑"
              hitSlop={8}
              onPress={() =>
                navigation.navigate('InstrumentAdd', {
                  type: 'update',
                  headerName: '编辑印控仪',
                  detailJson: item,
                })
              }>
              <Glyph name="edit" size={18} color={standardBlue} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('InstrumentTest', {detailJson: item})}>
              <Text style={styles.action}>测试</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => bind(item)}>
              <Text
                style={[
                  styles.action,
                  {
                    color: item.beSeal === 0 ? standardBlue : disableTextColor,
                  },
                ]}>
                绑定印章
              </Text>
            </Pressable>
          </View>
        )}
      />
      <View style={globalStyles.suspensionBtnBox}>
        <Pressable accessibilityRole="button" style={globalStyles.suspensionBtn} onPress={openAdd}>
          <Glyph name="xinzengbai" style={globalStyles.suspensionIcon} />
          <Text style={globalStyles.suspensionText}>添加印控仪</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    marginTop: 10,
    marginHorizontal: 10,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 14,
    gap: 14,
  },
  name: {fontSize: 15, color: titleColor},
  action: {fontSize: 14, color: standardBlue},
});
