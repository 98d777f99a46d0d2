import React from 'react';
import {Text} from 'react-native';
import {globalStyles} from '../styles';

/** A list's placeholder while it is empty. */
export const emptyComponent = () => <Text style={globalStyles.listEmptyTip}>暂无数据</Text>;

/** A list's footer once its last page has loaded. */
export const bottomComponent = () => <Text style={globalStyles.listBottomTip}>我是有底线的~</Text>;
