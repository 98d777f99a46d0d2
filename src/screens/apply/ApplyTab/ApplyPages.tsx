/*
 * Maps the current type to its two lists and draws them as swipeable top tabs, handing the outer
 * screen's navigation and params down to whichever list is shown.
 */
import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {createMaterialTopTabNavigator} from '@react-navigation/material-top-tabs';
import {topTabOptions} from '../../../components/styles';
import type {ApplyTabParams, ApplyType} from '../types';
import ApplyList from './ApplyList';
import {
  CcPickPlaceApplyList,
  CcSealUseApplyList,
  MyPickPlaceApplyList,
  MySealUseApplyList,
  type ApplyListSpec,
} from './applyLists';

type PageParamList = {Mine: undefined; CopiedToMe: undefined};

const Page = createMaterialTopTabNavigator<PageParamList>();

interface ListProps {
  navigation: NavigationProp<ParamListBase>;
  params: ApplyTabParams | undefined;
}

/**
 * Called at module level so that each list component keeps one identity. Made during a render, it
 * would be a new component type each time, and React would remount the list and lose its rows.
 */
const listOf =
  <T, Q>(spec: ApplyListSpec<T, Q>) =>
  (props: ListProps) => <ApplyList spec={spec} {...props} />;

const pageLists = {
  apply: {Mine: listOf(MySealUseApplyList), CopiedToMe: listOf(CcSealUseApplyList)},
  pickPlaceApply: {Mine: listOf(MyPickPlaceApplyList), CopiedToMe: listOf(CcPickPlaceApplyList)},
};

/**
 * The order here is the tab order, and the first entry is the page shown on mounting.
 */
const pages = [
  {name: 'Mine', title: '我申请的'},
  {name: 'CopiedToMe', title: '抄送我的'},
] as const;

/** "我申请的" and "抄送我的" of the current type; drawn anew, on the first page, each time it mounts. */
export default function ApplyPages({type, ...list}: ListProps & {type: ApplyType}) {
  // The pages use render callbacks because the lists need props from outside the tab navigator.
  return (
    <Page.Navigator screenOptions={topTabOptions}>
      {pages.map(({name, title}) => {
        const List = pageLists[type][name];
        return (
          <Page.Screen key={name} name={name} options={{title}}>
            {() => <List {...list} />}
          </Page.Screen>
        );
      })}
    </Page.Navigator>
  );
}
