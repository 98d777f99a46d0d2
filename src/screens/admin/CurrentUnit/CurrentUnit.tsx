/*
 * Shows a searchable, paged list of contact companies. The search box keeps its own draft text,
 * and only a press on the search glyph makes that text the filter and restarts the list. A row
 * leads to the detail screen by the company's id. Where the menu data in the store holds the add
 * right, a header button and a floating button both open the form. The form receives the list's
 * refresh through the route params, so it can update this screen before it returns.
 */
import React, {useLayoutEffect, useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {useStore} from 'react-redux';
import {getList} from '../../../api/ContactCorpApi';
import type {ContactCorp} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import Glyph from '../../../components/Glyph';
import {usePagedList} from '../../../components/list/usePagedList';
import {globalStyles, pageBackground, standardGray, textColor, titleColor, white} from '../../../components/styles';
import {selectQMenu, type RootState} from '../../../store';
import {shown} from '../shared/calls';
import {ADD_RIGHT} from './contactCorpFields';

type Props = NativeStackScreenProps<RootStackParamList, 'CurrentUnit'>;

/**
 * The company name may wrap onto more lines, while the code and the contact name are cut to one
 * line each so that they stay side by side.
 */
function CorpRow({item, onPress}: {item: ContactCorp; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.rowTop}>
        <Text style={styles.name}>{shown(item.corpName)}</Text>
        <Glyph name="arrow-right" size={18} color={standardGray} />
      </View>
      <View style={styles.rowBottom}>
        <Text style={styles.info} numberOfLines={1}>
          {shown(item.corpCode)}
        </Text>
        <Text style={[styles.info, styles.right]} numberOfLines={1}>
          {shown(item.contactName)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The company's contact companies, searched by name, page by page. */
export default function CurrentUnit({navigation}: Props) {
  // useStore hands over the store without subscribing, so store changes don't render this screen
  // again.
  const store = useStore<RootState>();
  // Worked out once, by the state initializer, so a menu that changes later counts only after the
  // screen is mounted anew.
  const [canAdd] = useState(() => {
    const qMenu = selectQMenu(store.getState());
    // The null and type checks come first because Object.hasOwn throws on null and undefined. Only
    // the key's presence counts, not its value: {[ADD_RIGHT]: false} still gives the right, and an
    // inherited key doesn't.
    return typeof qMenu === 'object' && qMenu !== null && Object.hasOwn(qMenu, ADD_RIGHT);
  });
  // The draft in the input; typing changes this alone and leaves the list's filter as it was.
  const [text, setText] = useState('');
  // The last text searched for, which is the filter handed to the list.
  const [keyword, setKeyword] = useState('');
  const list = usePagedList({fetch: getList, filters: {keyword}, active: useIsFocused()});

  // Shared by both add buttons. The form calls refresh after a successful add, before it goes
  // back.
  const openAdd = () =>
    navigation.navigate('CurrentUnitOperation', {type: 'add', headerName: '新增往来单位', refresh: list.refresh});

  // Without a dependency array this runs after each render, so the header button holds the current
  // openAdd and with it the current list.refresh. A header set only once would keep the functions
  // of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: canAdd
        ? () => (
            <Pressable accessibilityRole="button" testID="addUnitHeader" onPress={openAdd} style={globalStyles.headerRightBtn}>
              <Glyph name="tianjia" size={22} color={textColor} />
            </Pressable>
          )
        : undefined,
    });
  });

  // setKeyword shows only in the next render, so the new text is also passed to reset directly.
  // With keyword '' and text 'abc', list still carries the filter '' during this press, and
  // reset({keyword: 'abc'}) is what makes the restart use the new one. Pressing again with the
  // same text leaves keyword unchanged but still resets the list.
  const search = () => {
    setKeyword(text);
    list.reset({keyword: text});
  };

  return (
    <View style={styles.page}>
      <View style={styles.searchBar}>
        <TextInput style={styles.search} placeholder="请输入单位名称" value={text} onChangeText={setText} />
        <Pressable accessibilityRole="button" testID="searchUnits" onPress={search} hitSlop={8}>
          <Glyph name="search" size={20} color={standardGray} />
        </Pressable>
      </View>
      <FlatList
        testID="unitList"
        {...list.listProps}
        keyExtractor={item => shown(item.id)}
        renderItem={({item}) => (
          <CorpRow item={item} onPress={() => navigation.navigate('CurrentUnitDatails', {id: item.id})} />
        )}
      />
      {canAdd ? (
        <View style={globalStyles.suspensionBtnBox}>
          <Pressable accessibilityRole="button" style={globalStyles.suspensionBtn} onPress={openAdd}>
            <Glyph name="xinzengbai" style={globalStyles.suspensionIcon} />
            <Text style={globalStyles.suspensionText}>新增往来单位</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 on name makes a long company name wrap inside the row instead of pushing the arrow out;
 * on both info texts it splits the lower line into equal halves.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    margin: 10,
    paddingHorizontal: 12,
    borderRadius: 18,
  },
  search: {flex: 1, fontSize: 14, paddingVertical: 8, color: titleColor},
  row: {backgroundColor: white, marginTop: 10, marginHorizontal: 10, borderRadius: 6, padding: 12},
  rowTop: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  name: {flex: 1, fontSize: 15, color: titleColor},
  rowBottom: {flexDirection: 'row', marginTop: 8},
  info: {flex: 1, fontSize: 13, color: textColor},
  right: {textAlign: 'right'},
});
