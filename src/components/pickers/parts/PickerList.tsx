import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {bottomComponent, emptyComponent} from '../../list/listParts';
import type {PickerRule} from '../rules';
import type {Picker} from '../usePicker';
import {ChoiceRow} from './ChoiceRow';
import {PickerBottom} from './PickerBottom';

/** The rows to choose from and how the list shows their loading. */
export interface PickerRows<Row> {
  rows: Row[];
  loading: boolean;
  onRefresh(): void;
  /** Paged lists: asked when the end of the rows comes near. */
  onEndReached?(): void;
  /** How near, in visible lengths of the list. */
  endThreshold?: number;
  showEmpty: boolean;
  showEnd?: boolean;
  /** Tells rows apart (as text); by `id` unless given. */
  rowKey?(row: Row): string;
}

const byId = (row: unknown) => String((row as {id: number}).id);

export interface PickerListProps<P, Row, Rec> {
  rule: PickerRule<P, Row, Rec>;
  picker: Picker<Row, Rec>;
  pages: PickerRows<Row>;
  /** Above the list (search, tips, mode row). */
  head?: React.ReactNode;
  /** Avatar of a person in the list and the chosen-entries list. */
  leadOf?(record: Rec | Row): React.ReactNode;
  onConfirm(): void;
  /** Bottom with "返回" and "确定" under the summary. */
  onBack?(): void;
}

/** A picker screen: its head, the list of rows to choose from, and the bottom bar. */
export function PickerList<P, Row, Rec>(props: PickerListProps<P, Row, Rec>) {
  const {rule, picker, pages, head, leadOf, onConfirm, onBack} = props;
  const {rows, loading, onRefresh, onEndReached, endThreshold, showEmpty, showEnd, rowKey = byId} = pages;
  return (
    <View style={styles.screen}>
      {head}
      <FlatList
        testID="picker-list"
        style={styles.list}
        data={rows}
        extraData={picker.choice}
        initialNumToRender={20}
        keyExtractor={rowKey}
        refreshing={loading}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={endThreshold}
        ListEmptyComponent={showEmpty ? emptyComponent : null}
        ListFooterComponent={showEnd ? bottomComponent : null}
        renderItem={({item, index}) => (
          <ChoiceRow
            name={rule.rowName(item)}
            chosen={picker.isChosen(item)}
            locked={picker.locked.has(rule.keyOf(item))}
            lead={leadOf?.(item)}
            last={index === rows.length - 1}
            onPress={() => picker.tap(item)}
          />
        )}
      />
      <PickerBottom
        choice={picker.choice}
        unit={rule.unit}
        nameOf={rule.nameOf}
        leadOf={leadOf}
        onRemove={picker.remove}
        onConfirm={onConfirm}
        onBack={onBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f5f5f5'},
  list: {flex: 1},
});
