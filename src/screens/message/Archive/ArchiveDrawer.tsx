/*
 * Draws the search panel laid over the archive list as a controlled view: the search state comes
 * in as a prop and edits leave through dispatch or a callback, so no choice is stored here.
 * Closing and choosing a date range are plain state changes and go straight to dispatch, while
 * picking, resetting and searching go to the parent, which navigates or loads besides changing the
 * state. The one value kept here is the opacity, which fades in once per mount.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {globalStyles, white} from '../../../components/styles';
import ChoiceField from '../../../components/search/ChoiceField';
import DateRangeChips from '../../../components/search/DateRangeChips';
import {sealFieldText, staffFieldText, type ArchiveSearchAction, type ArchiveSearchState} from './archiveSearch';

/**
 * Milliseconds for the fade-in; closing has no counterpart, since the parent unmounts the drawer
 * as soon as the state closes.
 */
const FADE_MS = 200;

interface Props {
  state: ArchiveSearchState;
  dispatch: (action: ArchiveSearchAction) => void;
  onPickStaff: () => void;
  onPickSeals: () => void;
  onReset: () => void;
  onSearch: () => void;
}

/** The archive search over the list: applicants, seals and the creation-time range. */
export default function ArchiveDrawer({state, dispatch, onPickStaff, onPickSeals, onReset, onSearch}: Props) {
  // Held in a ref so that re-renders keep the same animated value; a new one per render would
  // restart the fade from 0 with each choice.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {toValue: 1, duration: FADE_MS, useNativeDriver: true});
    fade.start();
    // Stops a fade that is still running when the drawer is closed within its first 200 ms.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.row, {opacity}]} testID="archiveDrawer">
      <Pressable style={styles.dim} onPress={() => dispatch({type: 'close'})} testID="archiveDrawerDim" />
      <View style={styles.panel}>
        <ScrollView style={styles.body}>
          <View style={globalStyles.drawerItem}>
            <Text style={globalStyles.drawerTitle}>搜索待归档文件</Text>
          </View>
          <View style={globalStyles.drawerItem}>
            <Text style={globalStyles.drawerLabel}>申请人</Text>
            <ChoiceField text={staffFieldText(state)} placeholder="请选择" onPress={onPickStaff} testID="applicantField" />
          </View>
          <View style={globalStyles.drawerItem}>
            <Text style={globalStyles.drawerLabel}>印章</Text>
            <ChoiceField text={sealFieldText(state)} placeholder="请选择" onPress={onPickSeals} testID="sealField" />
          </View>
          <View style={globalStyles.drawerItem}>
            <Text style={globalStyles.drawerLabel}>创建时间</Text>
            <DateRangeChips value={state.dateType} onChoose={dateType => dispatch({type: 'chooseRange', dateType})} />
          </View>
        </ScrollView>
        <View style={globalStyles.drawerBtnGroup}>
          <Pressable style={globalStyles.resetBtn} onPress={onReset}>
            <Text>重置</Text>
          </Pressable>
          <Pressable style={globalStyles.searchBtn} onPress={onSearch}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The flex shares 1 and 3 give the dimmed side a quarter of the width and the panel the rest;
 * `body` takes the height left over, which keeps the buttons at the bottom while the fields
 * scroll.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  dim: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  panel: {flex: 3, backgroundColor: white},
  body: {flex: 1},
  searchText: {color: white},
});
