/*
 * Loads the cabinet take-out tasks page by page and draws each as a card that opens its grant code
 * on another screen. The paging hook does the requests and supplies the list's data and handlers
 * through listProps; this screen adds only how a row looks, its key and its press. The grant code
 * travels as a route param, so the next screen needs no request for it.
 */
import React from 'react';
import {FlatList, Pressable, Text, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {TakeOutTask} from '../../../api/records';
import {findCabinnetTaskList} from '../../../api/TakeOutApi';
import type {RootStackParamList} from '../../../app/routes';
import Glyph from '../../../components/Glyph';
import {usePagedList} from '../../../components/list/usePagedList';
import {globalStyles, standardBlue} from '../../../components/styles';

type Props = NativeStackScreenProps<RootStackParamList, 'CabinetTask'>;

/**
 * Kept outside the component so that the hook gets the same object on each render; a literal
 * written in the call would be a new filter object every time.
 */
const NO_FILTER: Record<string, never> = {};

/**
 * Turns null and undefined into an empty string, while 0 and false keep their printed form ("0",
 * "false").
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function Info({label, children}: {label: string; children: React.ReactNode}) {
  return (
    <View style={globalStyles.listItemInfo}>
      <Text style={globalStyles.listItemInfoLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Only the string '2' counts as in place: '1', an empty string and a missing state all read "不在位".
 * An empty seal name shows "-", whereas other empty fields stay blank.
 */
export function CabinetTaskCard({task, onPress}: {task: TakeOutTask; onPress(): void}) {
  return (
    <View style={globalStyles.listItemWrap}>
      <View style={globalStyles.listItemTime}>
        <Text style={globalStyles.listItemTimeText}>{text(task.createdTime)}</Text>
      </View>
      <Pressable style={globalStyles.listItemCard} onPress={onPress} accessibilityRole="button">
        <Text style={globalStyles.listItemTitle} numberOfLines={1}>
          {text(task.createdTime)}
        </Text>
        <Info label="印章名称：">
          <Text style={globalStyles.listItemInfoValue}>{task.sealName ? text(task.sealName) : '-'}</Text>
        </Info>
        <Info label="申请时间：">
          <Text style={globalStyles.listItemInfoValue}>{text(task.applyTime)}</Text>
        </Info>
        <Info label="物品状态：">
          <Text style={globalStyles.listItemInfoValue}>{task.goodsState === '2' ? '在位' : '不在位'}</Text>
        </Info>
        <Info label="授权码：">
          <Text style={globalStyles.listItemInfoValue}>
            {text(task.grantCode)}
            <Glyph name="erweima" size={14} color={standardBlue} />
            <Text style={{color: standardBlue}}>二维码</Text>
          </Text>
        </Info>
      </Pressable>
    </View>
  );
}

/** The cabinet take-out tasks with their grant codes; a card shows its code as a QR image. */
export default function CabinetTask({navigation}: Props) {
  // Passed to the hook as active, so the hook learns when another screen, such as the QR image,
  // covers this one.
  const focused = useIsFocused();
  const {listProps} = usePagedList({
    fetch: findCabinnetTaskList,
    filters: NO_FILTER,
    active: focused,
  });
  // Rows are keyed by position, which stays unique even if two tasks share an id. The cards hold
  // no state, so a row that moves to another index loses nothing.
  return (
    <FlatList<TakeOutTask>
      {...listProps}
      testID="cabinetTaskList"
      keyExtractor={(_, index) => String(index)}
      renderItem={({item}) => (
        <CabinetTaskCard
          task={item}
          onPress={() =>
            navigation.navigate('CabinetTaskQrcode', {
              code: text(item.grantCode),
            })
          }
        />
      )}
    />
  );
}
