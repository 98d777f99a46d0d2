/*
 * Shows the search choices held in SearchState and turns each tap into an action; nothing is kept
 * here. Choosing a seal or a range changes only the pending choice, and the search action alone
 * copies it to the applied params. The seal chooser is drawn inside the drawer, so the parent must
 * keep the drawer rendered while the overlay is 'chooser' as well as 'drawer'.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Glyph from '../Glyph';
import {globalStyles, textGrayColor, white} from '../styles';
import DateRangeChips from './DateRangeChips';
import OptionSheet from './OptionSheet';
import {ALL_SEALS, sealFieldText, type SearchAction, type SearchState} from './searchState';

/**
 * Shared by the drawer and its chooser, so both read the same state and report to the same
 * reducer.
 */
interface Props {
  state: SearchState;
  dispatch: (action: SearchAction) => void;
}

interface DrawerProps extends Props {
  /** The drawer's heading, e.g. "搜索盖章". */
  title: string;
  /** The label over the date chips, e.g. "创建时间". */
  dateLabel: string;
}

/**
 * The null put before the loaded seals is the "全部印章" row, so the list has one row even while no
 * seals are loaded. Choosing needs no close action, because the reducer's chooseSeal already goes
 * back to the drawer; closing without a choice opens the drawer again and leaves the seal as it
 * was.
 */
function SealChooser({state, dispatch}: Props) {
  return (
    <OptionSheet
      testID="sealChooser"
      options={[null, ...state.seals]}
      label={seal => (seal ? seal.sealName : ALL_SEALS)}
      onChoose={seal => dispatch({type: 'chooseSeal', seal})}
      onClose={() => dispatch({type: 'open', overlay: 'drawer'})}
    />
  );
}

/** The search drawer from the right over three quarters of the screen; the dimmed part closes it. */
export default function SearchDrawer({state, dispatch, title, dateLabel}: DrawerProps) {
  // Empty until a seal row is tapped, which shows ALL_SEALS in the placeholder style. After the
  // "全部印章" row is tapped the text is the same words, now in the value style; sealIds is empty in
  // both cases.
  const sealText = sealFieldText(state);
  // The dim part and "返回" only set the overlay to 'none', so choices not yet searched stay in the
  // state and show again on reopening.
  return (
    <View style={[StyleSheet.absoluteFill, styles.row]} testID="searchDrawer">
      <Pressable
        style={styles.dim}
        onPress={() => dispatch({type: 'open', overlay: 'none'})}
        testID="searchDrawerDim"
      />
      <View style={styles.panel}>
        <ScrollView style={styles.body}>
          <View style={globalStyles.drawerItem}>
            <Text style={globalStyles.drawerTitle}>{title}</Text>
          </View>
          <View style={globalStyles.drawerItem}>
            <Text style={globalStyles.drawerLabel}>印章</Text>
            <Pressable
              style={[globalStyles.drawerInput, styles.field]}
              onPress={() => dispatch({type: 'open', overlay: 'chooser'})}
              testID="sealField">
              <Text style={sealText ? globalStyles.drawerVal : styles.placeholder} numberOfLines={1}>
                {sealText || ALL_SEALS}
              </Text>
              <Glyph name="arrow-down" style={globalStyles.dBoxSITimeImgXia} />
            </Pressable>
          </View>
          <View style={globalStyles.drawerItem}>
            <Text style={globalStyles.drawerLabel}>{dateLabel}</Text>
            <DateRangeChips value={state.dateType} onChoose={dateType => dispatch({type: 'chooseRange', dateType})} />
          </View>
        </ScrollView>
        <View style={globalStyles.drawerBtnGroup}>
          <Pressable style={globalStyles.resetBtn} onPress={() => dispatch({type: 'open', overlay: 'none'})}>
            <Text>返回</Text>
          </Pressable>
          <Pressable style={globalStyles.searchBtn} onPress={() => dispatch({type: 'search'})}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
      </View>
      {state.overlay === 'chooser' ? <SealChooser state={state} dispatch={dispatch} /> : null}
    </View>
  );
}

/**
 * The flex values 1 and 3 split the width: on a 400 wide screen the dim part gets 100 and the
 * panel 300.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  dim: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  panel: {flex: 3, backgroundColor: white},
  body: {flex: 1},
  field: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  placeholder: {fontSize: 14, color: textGrayColor},
  searchText: {color: white},
});
