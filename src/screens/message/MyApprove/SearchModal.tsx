/*
 * Draws the search as a panel at the right with a dimmed strip beside it. It holds no state of its
 * own: the fields show the draft from `state`, and each change goes out as an action or, for the
 * two pickers, as a callback to the parent. Edits therefore outlive a close, and the lists see
 * them only after "搜索".
 */
import React from 'react';
import {Modal, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {globalStyles, white} from '../../../components/styles';
import ChoiceField from '../../../components/search/ChoiceField';
import DateRangeChips from '../../../components/search/DateRangeChips';
import type {ApproveSearchAction, ApproveSearchState} from './searchState';

/**
 * Added to the safe area's top inset to place the panel: an inset of 24 puts its upper edge at 80.
 */
const HEADER_HEIGHT = 56;

interface Props {
  state: ApproveSearchState;
  dispatch: (action: ApproveSearchAction) => void;
  /**
   * The pickers are screens of their own, so these two callbacks leave the navigation to the
   * parent.
   */
  onPickStaff: () => void;
  onPickBusType: () => void;
}

/** The approval search: applicant, business type and time range, applied on "搜索". */
export default function SearchModal({state, dispatch, onPickStaff, onPickBusType}: Props) {
  const {top} = useSafeAreaInsets();
  // Serves the dimmed strip and the system's back request alike. Closing discards nothing: a range
  // chosen before it is still selected at the next opening and goes out with the next "搜索".
  const close = () => dispatch({type: 'close'});
  // With `statusBarTranslucent` the modal's window reaches under Android's status bar, which is
  // why the row's top margin has to include the inset.
  return (
    <Modal visible={state.open} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={[styles.row, {marginTop: top + HEADER_HEIGHT}]} testID="approveSearch">
        <Pressable style={styles.dim} onPress={close} testID="approveSearchDim" />
        <View style={styles.panel}>
          <ScrollView style={styles.body}>
            <View style={globalStyles.drawerItem}>
              <Text style={globalStyles.drawerTitle}>搜索审批单</Text>
            </View>
            <View style={globalStyles.drawerItem}>
              <Text style={globalStyles.drawerLabel}>申请人</Text>
              <ChoiceField
                text={state.staffNames.join(',')}
                placeholder="请选择申请人"
                onPress={onPickStaff}
                testID="applicantField"
              />
            </View>
            <View style={globalStyles.drawerItem}>
              <Text style={globalStyles.drawerLabel}>申请类型</Text>
              <ChoiceField
                text={state.busTypeNames.join(',')}
                placeholder="请选择业务类型"
                onPress={onPickBusType}
                testID="busTypeField"
              />
            </View>
            <View style={globalStyles.drawerItem}>
              <Text style={globalStyles.drawerLabel}>申请时间</Text>
              <DateRangeChips
                value={state.timeSelect}
                onChoose={timeSelect => dispatch({type: 'chooseRange', timeSelect})}
              />
            </View>
          </ScrollView>
          <View style={globalStyles.drawerBtnGroup}>
            <Pressable style={globalStyles.resetBtn} onPress={() => dispatch({type: 'reset'})}>
              <Text>重置</Text>
            </Pressable>
            <Pressable style={globalStyles.searchBtn} onPress={() => dispatch({type: 'search'})}>
              <Text style={styles.searchText}>搜索</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The strip and the panel share the width 1 to 3: on a screen 400 wide the strip takes 100 and the
 * panel 300.
 */
const styles = StyleSheet.create({
  row: {flex: 1, flexDirection: 'row'},
  dim: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  panel: {flex: 3, backgroundColor: white},
  body: {flex: 1},
  searchText: {color: white},
});
