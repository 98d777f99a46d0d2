/*
 * Shows a fixed menu of three lines, each of which pushes another screen. It loads nothing and
 * keeps no state, and it does not check the user's rights itself, so whoever navigates here
 * decides who sees it. The department screen is the only one opened with a parameter, a superior
 * department id of 0.
 */
import React, {useLayoutEffect} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList} from '../../../app/routes';
import {pageBackground, textGrayColor, titleColor} from '../../../components/styles';
import {LineGroup, MenuLine} from '../shared/Lines';

type Props = NativeStackScreenProps<RootStackParamList, 'SystemInit'>;

/** The super administrator's set-up menu: organisation, approval flows, portable instruments. */
export default function SystemInit({navigation}: Props) {
  // A layout effect sets the title before the screen is painted, so the header doesn't first flash
  // another one.
  useLayoutEffect(() => navigation.setOptions({title: '系统配置'}), [navigation]);
  return (
    <View style={styles.page}>
      <LineGroup>
        <MenuLine
          text="部门与员工"
          glyph="depart"
          onPress={() => navigation.navigate('DepartmentsAndPersonnel', {superiorDepartmentId: 0})}
        />
        <MenuLine text="配置审批流" glyph="flow" glyphSize={20} onPress={() => navigation.navigate('FlowList')} />
        <MenuLine
          text={
            <Text style={styles.text}>
              快速装章<Text style={styles.small}>（便携式印控仪）</Text>
            </Text>
          }
          glyph="seal-init"
          glyphSize={20}
          onPress={() => navigation.navigate('QuickSeal')}
        />
      </LineGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  text: {fontSize: 15, color: titleColor},
  small: {fontSize: 12, color: textGrayColor},
});
