/*
 * Lists the approval flows as cards through the shared paging hook and sends a tap to the screen
 * that suits the flow. The hook owns the rows, the paging and the empty state; this screen gives
 * it a loader, a page size and whether it has focus. `flowListTap` decides where a row leads, and
 * some rows lead only to a hint to use a computer. The bottom buttons go back or start a new flow.
 */
import React, {useLayoutEffect} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import Toast from '@ant-design/react-native/lib/toast';
import {findFlowList} from '../../../api/FlowConfigApi';
import type {ProcessConfigRow} from '../../../api/records';
import type {PageQuery} from '../../../api/types';
import type {RootStackParamList} from '../../../app/routes';
import StateBadge from '../../../components/approval/StateBadge';
import {alert} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {usePagedList} from '../../../components/list/usePagedList';
import {globalStyles, pageBackground} from '../../../components/styles';
import {BottomButtons} from '../../../components/form/FormParts';
import {shown} from '../shared/calls';
import {flowListBadge, flowListTap, flowTypeText} from './flowState';

type Props = NativeStackScreenProps<RootStackParamList, 'FlowList'>;

const PAGE_SIZE = 30;
/**
 * One shared object, so the hook is given the same `filters` on every render; a literal in the
 * call would be a new object each time.
 */
const NO_FILTERS: Record<string, never> = {};

// Every load first shows the kit's "Loading" toast for a second.
const loadFlows = (query: PageQuery<Record<string, never>>) => {
  // The toast goes by its own one-second timer, not by the answer, so it may vanish before a slow
  // page arrives or outlast a quick one.
  Toast.loading('Loading', 1);
  return findFlowList(query);
};

/**
 * Defined outside the screen so that its identity is stable; `FlatList` takes it as a component
 * type, and a new function on each render would mount it anew.
 */
const emptyText = () => <Text style={globalStyles.listEmptyTip}>您还没有配置的流程</Text>;

/**
 * Draws one row and leaves the tap to its parent. The date shown is the first ten characters of
 * `createdTime`, which cuts off whatever follows them.
 */
function FlowCard({row, onPress}: {row: ProcessConfigRow; onPress: () => void}) {
  return (
    <View style={globalStyles.listItemWrap}>
      <Pressable accessibilityRole="button" style={globalStyles.listItemCard} onPress={onPress}>
        <Text style={globalStyles.listItemTitle} numberOfLines={1}>
          {shown(row.processName)}
        </Text>
        <View style={globalStyles.listItemInfo}>
          <Text style={globalStyles.listItemInfoLabel}>流程类型：</Text>
          <Text style={globalStyles.listItemInfoValue}>{flowTypeText(row.processType)}</Text>
        </View>
        <View style={globalStyles.listItemInfo}>
          <Text style={globalStyles.listItemInfoLabel}>业务类型：</Text>
          <Text style={globalStyles.listItemInfoValue} numberOfLines={1}>
            {shown(row.businessTypeName)}
          </Text>
        </View>
        <View style={globalStyles.listItemBottom}>
          <View style={globalStyles.listItemDate}>
            <Glyph name="calendar" style={globalStyles.listItemDateIcon} />
            <Text style={globalStyles.listItemDateStr}>{shown(row.createdTime).slice(0, 10)}</Text>
          </View>
          <StateBadge badge={flowListBadge(row.state)} />
        </View>
      </Pressable>
    </View>
  );
}

/** The company's approval flows, 30 a page, again from page 1 on every return. */
export default function FlowList({navigation}: Props) {
  useLayoutEffect(() => navigation.setOptions({title: '配置流程'}), [navigation]);
  const list = usePagedList({
    fetch: loadFlows,
    filters: NO_FILTERS,
    pageSize: PAGE_SIZE,
    active: useIsFocused(),
    // The hook hands over a message, not an error object, so it goes straight into the dialog as
    // its content.
    onError: message => alert({content: message}),
  });

  // The answer of `flowListTap` is either the marker 'onComputer' or a route name. Once the marker
  // is ruled out, the value is passed to `navigate` as it stands, so a new result there must be a
  // route that takes a `processId`.
  const open = (row: ProcessConfigRow) => {
    const to = flowListTap(row);
    if (to === 'onComputer') {
      Toast.info('请您在PC端浏览细节', 3);
    } else {
      navigation.navigate(to, {processId: row.id});
    }
  };

  // Row keys join the id and the index. Should a flow appear on two pages because rows shifted
  // between fetches, its two cards still have different keys. The empty text is withheld until the
  // hook reports `empty`, so it isn't shown merely because there are no rows yet.
  return (
    <View style={styles.page}>
      <FlatList
        testID="flowList"
        {...list.listProps}
        ListEmptyComponent={list.empty ? emptyText : null}
        keyExtractor={(row, index) => `${shown(row.id)}#${index}`}
        renderItem={({item}) => <FlowCard row={item} onPress={() => open(item)} />}
      />
      <BottomButtons
        buttons={[
          {text: '返回', onPress: () => navigation.goBack()},
          {text: '添加', onPress: () => navigation.navigate('FlowSet', {})},
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
});
