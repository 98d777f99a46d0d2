/*
 * Walks through a department tree one department at a time, listing its sub-departments and then
 * its paged staff. Gaining focus, entering a sub-department and going up all run the same load: it
 * empties the screen, fetches the department and, once that reply arrives, starts the staff list
 * with the id found in it. Loads are numbered so that only the latest may change the screen. The
 * loaded department also supplies the parent or department passed to the two forms, which
 * therefore can't be opened without one.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findStaffListPage, getDept} from '../../../api/OrgApi';
import type {CorpDepartment, Id} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alertFailure} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {emptyComponent} from '../../../components/list/listParts';
import {usePagedList} from '../../../components/list/usePagedList';
import {grayBorderColor, pageBackground, standardBlue, standardGray, textColor, titleColor, white} from '../../../components/styles';
import {shown} from '../shared/calls';
import {BottomButtons} from '../../../components/form/FormParts';
import {departmentTitle, deptEntries, type DeptEntry} from './deptEntries';

type Props = NativeStackScreenProps<RootStackParamList, 'DepartmentsAndPersonnel'>;

/**
 * Only fills the filters until reset supplies a real department id. Being a module constant, it is
 * the same object on each render.
 */
const NO_DEPARTMENT = {departmentId: 0 as Id};

/** One department of the tree: its sub-departments, then its staff page by page; walks down and up. */
export default function DepartmentsAndPersonnel({navigation, route}: Props) {
  // Null while a department is loading and after its load has failed.
  const [current, setCurrent] = useState<CorpDepartment | null>(null);
  // Number of the latest load. A ref, so replies compare with the present value and raising it
  // causes no render.
  const latestLoad = useRef(0);
  // A missing param counts as 0, which asks for the top department.
  const paramId = useRef(route.params?.superiorDepartmentId ?? 0);
  // Renewed on each render so that the focus effect reads the present param without depending on
  // it.
  paramId.current = route.params?.superiorDepartmentId ?? 0;
  // The staff pages start only once a department is known, with the id its reply gave.
  const staff = usePagedList({fetch: findStaffListPage, filters: NO_DEPARTMENT, active: false});
  // Taken out of staff so that load depends on these two functions and not on the whole staff
  // object.
  const {clear, reset} = staff;

  const load = useCallback(
    (id: Id) => {
      // Each call takes its own number, hiding the outer name load inside this function. If
      // department 0 is load 1 and department 2 is opened as load 2 before the reply, the first
      // reply finds 1 against 2 and is ignored.
      const load = ++latestLoad.current;
      // Emptied before the request, so the old title, the way up and the forms can't be used for a
      // department being left.
      setCurrent(null);
      clear();
      getDept(id).then(
        ({data}) => {
          if (load === latestLoad.current) {
            setCurrent(data);
            // Uses the id from the reply, since the one asked for may be 0: asking for 0 can
            // return department 1, and its staff are stored under 1.
            reset({departmentId: data.id});
          }
        },
        failure => {
          // A superseded load fails silently. When the latest one fails, current stays null and no
          // staff are requested.
          if (load === latestLoad.current) {
            alertFailure(failure);
          }
        },
      );
    },
    [clear, reset],
  );

  // Also when the screen's code arrives after the stack has focused it.
  useFocusEffect(useCallback(() => load(paramId.current), [load]));
  // With empty dependencies the cleanup runs at unmount only. Raising the number leaves each
  // pending reply with an outdated one, so it neither sets state nor alerts.
  useEffect(
    () => () => {
      // Replies still to come belong to a screen that has gone.
      latestLoad.current += 1;
    },
    [],
  );

  // The sub-departments show with the first staff page's answer.
  const answered = staff.list.length > 0 || staff.empty;
  // staff.empty counts as an answer as well: a department with one sub-department and no staff has
  // an empty staff list but must still show that sub-department.
  const entries = answered ? deptEntries(current, staff.list) : [];

  // With a row the form edits that sub-department, without one it adds a new one; in both cases
  // the department on display is the parent. Nothing happens while current is null.
  const openDepartmentForm = (row?: CorpDepartment) =>
    current &&
    navigation.navigate('DepartmentsOperation', {
      parentId: current.id,
      parentDeptName: current.departmentName,
      headerName: row ? '修改部门' : '添加部门',
      ...(row ? {row} : {}),
    });
  // Compares with undefined instead of testing truthiness, so an id of 0 would still mean editing.
  // When adding, the id key is left out of the params altogether.
  const openStaffForm = (id?: Id) =>
    current &&
    navigation.navigate('PersonnelOperation', {
      deptId: current.id,
      deptName: current.departmentName,
      headerName: id === undefined ? '添加员工' : '修改员工',
      ...(id === undefined ? {} : {id}),
    });

  // Both the title and the arrow of a department enter it, while a staff row responds only on its
  // edit glyph.
  const renderEntry = ({item}: {item: DeptEntry}) =>
    item.kind === 'department' ? (
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={styles.name} onPress={() => load(item.department.id)}>
          <Text style={styles.nameText}>{departmentTitle(item.department)}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID={`editDept-${shown(item.department.id)}`} onPress={() => openDepartmentForm(item.department)}>
          <Glyph name="edit" size={20} color={textColor} />
        </Pressable>
        <Pressable accessibilityRole="button" testID={`enterDept-${shown(item.department.id)}`} onPress={() => load(item.department.id)}>
          <Glyph name="arrow-right" size={20} color={standardGray} style={styles.arrow} />
        </Pressable>
      </View>
    ) : (
      <View style={styles.row}>
        <Text style={[styles.name, styles.nameText]}>{shown(item.staff.staffName)}</Text>
        <Pressable accessibilityRole="button" testID={`editStaff-${shown(item.staff.id)}`} onPress={() => openStaffForm(item.staff.id)}>
          <Glyph name="edit" size={20} color={textColor} />
        </Pressable>
      </View>
    );

  // data and onRefresh come after the spread of staff.listProps because the later prop wins: the
  // list shows the merged entries, and pulling to refresh is off until a department is loaded.
  // FlatList draws the empty component only when data has no entries, so sub-departments without
  // staff don't bring it up. The way up is hidden for parentId 0 only; a missing parentId leads to
  // the top.
  return (
    <View style={styles.page}>
      <View style={styles.header} testID="deptHeader">
        <Text style={styles.title} numberOfLines={1}>
          {current ? departmentTitle(current) : ''}
        </Text>
        {current && current.parentId !== 0 ? (
          <Pressable accessibilityRole="button" onPress={() => load(current.parentId ?? 0)}>
            <Text style={styles.up}>返回上级部门</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        testID="deptList"
        {...staff.listProps}
        data={entries}
        keyExtractor={item => item.key}
        renderItem={renderEntry}
        onRefresh={current ? staff.refresh : undefined}
        ListEmptyComponent={staff.empty ? emptyComponent : null}
      />
      <BottomButtons
        buttons={[
          {text: '添加部门', onPress: () => openDepartmentForm()},
          {text: '添加员工', onPress: () => openStaffForm()},
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  header: {flexDirection: 'row', alignItems: 'center', backgroundColor: white, paddingHorizontal: 16, height: 48},
  title: {flex: 1, fontSize: 16, fontWeight: 'bold', color: titleColor},
  up: {fontSize: 14, color: standardBlue},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    paddingHorizontal: 16,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  name: {flex: 1},
  nameText: {fontSize: 15, color: titleColor},
  arrow: {marginLeft: 12},
});
