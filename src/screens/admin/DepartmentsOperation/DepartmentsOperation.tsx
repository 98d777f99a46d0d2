/*
 * Shows a form with one editable field, the department name, and sends it as an add or a rename
 * depending on whether the route carries a row. The typed name lives in local state and survives a
 * failed call, because only success navigates away. The parent id from the route is both the
 * parent of a new department and the department to show on return.
 */
import React, {useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {addCorpDepartment, updateCorpDepartment} from '../../../api/OrgApi';
import type {RootStackParamList} from '../../../app/routes';
import {alertFailure} from '../../../components/dialogs';
import {pageBackground} from '../../../components/styles';
import {shown, underLoading} from '../shared/calls';
import {BottomButtons, FormInput, FormLine, FormText} from '../../../components/form/FormParts';

type Props = NativeStackScreenProps<RootStackParamList, 'DepartmentsOperation'>;

/** Adds a department under the one shown, or renames one of its sub-departments. */
export default function DepartmentsOperation({navigation, route}: Props) {
  const {parentId, parentDeptName, row} = route.params;
  // Read on the first render only, so a later change of the row param does not overwrite what was
  // typed.
  const [name, setName] = useState(() => shown(row?.departmentName));

  const submit = () => {
    // Trimming serves this check alone: '   ' is refused, while ' 华南组 ' is sent with its spaces.
    if (name.trim() === '') {
      Toast.info('请输入部门名称', 1);
      return;
    }
    const call = () =>
      row ? updateCorpDepartment({departmentName: name, id: row.id}) : addCorpDepartment({departmentName: name, parentId});
    // As the second argument of then, alertFailure receives a failed call but not an error thrown
    // by navigate.
    underLoading(call).then(
      () => navigation.navigate('DepartmentsAndPersonnel', {superiorDepartmentId: parentId}),
      alertFailure,
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView>
        <FormLine label="上级部门">
          <FormText text={shown(parentDeptName)} />
        </FormLine>
        <FormLine label="部门名称" required>
          <FormInput testID="departmentName" value={name} onChangeText={setName} />
        </FormLine>
      </ScrollView>
      <BottomButtons buttons={[{text: '提交', onPress: submit}]} />
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: pageBackground}});
