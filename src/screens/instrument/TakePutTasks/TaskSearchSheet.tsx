/*
 * Draws the search panel over the task list and turns every press into an action for the reducer
 * its parent owns. It keeps no state of its own, so what it shows is exactly `state.choice` and
 * `state.dateType`, including choices left from an earlier opening. A second sheet with the task
 * types opens on top while the overlay is 'types', and choosing or closing there leads back to
 * this one.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import DateRangeChips from '../../../components/search/DateRangeChips';
import OptionSheet from '../../../components/search/OptionSheet';
import {globalStyles, textGrayColor, white} from '../../../components/styles';
import {TASK_TYPES, type TaskSearchAction, type TaskSearchState} from './taskSearch';

interface Props {
  /**
   * The chips and the type field read the unapplied choice, not `state.applied`, so they may
   * differ from the filter the list is using.
   */
  state: TaskSearchState;
  /**
   * The parent's reducer decides what follows. Pressing "搜索", for instance, both applies the
   * filter and closes the sheet, in one action.
   */
  dispatch(action: TaskSearchAction): void;
}

/** "搜索取放章": task type and creation time; only "搜索" applies them. */
export default function TaskSearchSheet({state, dispatch}: Props) {
  // The dim area fills the space above the panel, and a tap on it sets the overlay to 'none'
  // without applying or discarding anything. "重置" changes the shown choices and leaves the sheet
  // open; "搜索" is still needed for it to reach the list. The option sheet is last so that it lies
  // above the panel.
  return (
    <View style={[StyleSheet.absoluteFill, styles.wrap]} testID="taskSearchSheet">
      <Pressable style={styles.dim} onPress={() => dispatch({type: 'open', overlay: 'none'})} testID="taskSearchDim" />
      <View style={styles.panel}>
        <View style={globalStyles.drawerItem}>
          <Text style={globalStyles.drawerTitle}>搜索取放章</Text>
        </View>
        <View style={globalStyles.drawerItem}>
          <Text style={globalStyles.drawerLabel}>任务类型</Text>
          <Pressable
            style={[globalStyles.drawerInput, styles.field]}
            onPress={() => dispatch({type: 'open', overlay: 'types'})}
            testID="taskTypeField">
            <Text style={globalStyles.drawerVal}>{state.choice.taskTypeName}</Text>
            <Glyph name="arrow-down" style={globalStyles.dBoxSITimeImgXia} />
          </Pressable>
        </View>
        <View style={globalStyles.drawerItem}>
          <Text style={globalStyles.drawerLabel}>创建时间</Text>
          <DateRangeChips value={state.dateType} onChoose={dateType => dispatch({type: 'chooseRange', dateType})} />
        </View>
        <View style={globalStyles.drawerBtnGroup}>
          <Pressable style={globalStyles.resetBtn} onPress={() => dispatch({type: 'reset'})}>
            <Text>重置</Text>
          </Pressable>
          <Pressable style={globalStyles.searchBtn} onPress={() => dispatch({type: 'search'})}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
      </View>
      {state.overlay === 'types' ? (
        <OptionSheet
          testID="taskTypeSheet"
          options={TASK_TYPES}
          label={option => option.taskTypeName}
          onChoose={choice => dispatch({type: 'chooseType', choice})}
          onClose={() => dispatch({type: 'open', overlay: 'sheet'})}
        />
      ) : null}
    </View>
  );
}

/**
 * `wrap` covers the parent through absoluteFill. `dim` has flex 1 and takes the height the panel
 * leaves, which holds the panel at the bottom edge.
 */
const styles = StyleSheet.create({
  wrap: {justifyContent: 'flex-end'},
  dim: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  panel: {backgroundColor: white},
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  placeholder: {color: textGrayColor},
  searchText: {color: white},
});
