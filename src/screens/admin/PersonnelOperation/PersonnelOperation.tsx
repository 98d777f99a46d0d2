/*
 * Shows the form for a staff member and submits it as an addition or, when the route carries an
 * id, as a change. The form lives in one state object: it starts from the department in the route,
 * is then completed by the server's record or by the default role, and is afterwards altered by
 * typing, by the option sheets and by what the picker pages hand back. The rules for these steps
 * are in staffForm; this component supplies the requests, the navigation and the messages. A
 * successful submit leads to the department page, a refused or failed one leaves the form as it
 * was.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {addCorpStaff, findCorpRole, findStaffDetailsInfo, updateCorpStaff} from '../../../api/OrgApi';
import type {RootStackParamList} from '../../../app/routes';
import {alert, alertFailure} from '../../../components/dialogs';
import {pageBackground} from '../../../components/styles';
import {underLoading} from '../shared/calls';
import {BottomButtons, FormChoice, FormInput, FormLine, FormText} from '../../../components/form/FormParts';
import OptionSheet from '../../../components/search/OptionSheet';
import {
  CUSTOM_RANGE,
  CUSTOM_RANGE_TIP,
  dataRanges,
  initialDepartments,
  initialRoles,
  newStaffForm,
  rangeLabel,
  sexes,
  staffBody,
  storedStaffForm,
  withDefaultRole,
  withHandBack,
  type StaffForm,
} from './staffForm';

type Props = NativeStackScreenProps<RootStackParamList, 'PersonnelOperation'>;
/**
 * One value for both sheets, so that they can never be open together; null means that neither is.
 */
type Sheet = 'sex' | 'range' | null;

/** Adds a staff member to the department shown, or changes one. */
export default function PersonnelOperation({navigation, route}: Props) {
  // The inner params is a picker's hand-back. It is undefined until a picker has returned
  // something.
  const {deptId, deptName, id, params} = route.params;
  const [form, setForm] = useState<StaffForm>(() => newStaffForm(deptId, deptName));
  const [sheet, setSheet] = useState<Sheet>(null);
  // Set on unmount, so that an answer that arrives later neither touches the state nor raises an
  // alert over another page.
  const gone = useRef(false);

  useEffect(() => {
    // A ref outlives the effect's cleanup, so a second run of the effect, as React's strict mode
    // does in development, must clear the mark again.
    gone.current = false;
    // Compared with undefined rather than tested for truth, so an id of 0 would still mean a
    // change.
    if (id !== undefined) {
      findStaffDetailsInfo(id).then(
        ({data}) => !gone.current && setForm(f => storedStaffForm(f, data)),
        failure => !gone.current && alertFailure(failure),
      );
    } else {
      // The updater works on the form as it is when the list arrives, so a name typed in the
      // meantime is kept. A failed list is passed over in silence: the form then has no role, and
      // submit refuses it until one is picked.
      findCorpRole().then(
        ({data}) => !gone.current && setForm(f => withDefaultRole(f, data)),
        () => undefined,
      );
    }
    return () => {
      gone.current = true;
    };
    // Once, when the form is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on mount too, where params is undefined and withHandBack returns the same object, which
  // changes nothing. Later it runs when a picker hands back a new params object.
  useEffect(() => setForm(f => withHandBack(f, params)), [params]);

  // Merges into the latest state instead of the rendered one, so several changes before the next
  // render do not overwrite one another.
  const set = (next: Partial<StaffForm>) => setForm(f => ({...f, ...next}));
  // The custom range is explained but not taken over: with '2' in the form, choosing '4' closes
  // the sheet, shows the tip and leaves '2'.
  const chooseRange = (code: string) => {
    setSheet(null);
    if (code === CUSTOM_RANGE) {
      alert({content: CUSTOM_RANGE_TIP});
    } else {
      set({dataRangeType: code});
    }
  };
  const submit = () => {
    // The checks come before any request, and a refusal ends here with a toast of one second.
    const request = staffBody(form, id);
    if ('refusal' in request) {
      Toast.info(request.refusal, 1);
      return;
    }
    // Wrapped in a function, so that nothing is sent until it is called. The id written over the
    // body is the same one staffBody put there, now known to be defined.
    const call = () => (id !== undefined ? updateCorpStaff({...request.body, id}) : addCorpStaff(request.body));
    underLoading(call).then(
      () => navigation.navigate('DepartmentsAndPersonnel', {superiorDepartmentId: deptId}),
      alertFailure,
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView>
        {form.username !== undefined ? (
          <FormLine label="用户名">
            <FormText text={form.username} />
          </FormLine>
        ) : null}
        <FormLine label="姓名" required>
          <FormInput testID="staffName" value={form.staffName} onChangeText={staffName => set({staffName})} />
        </FormLine>
        <FormLine label="手机号">
          <FormInput testID="staffCellphone" value={form.cellphone} onChangeText={cellphone => set({cellphone})} />
        </FormLine>
        <FormLine label="部门" required>
          <FormChoice
            text={form.departmentNames}
            onPress={() =>
              navigation.navigate('SelectDepartment', {
                selectType: 'checkbox',
                title: '选择部门',
                routeName: 'PersonnelOperation',
                initDepartmentMap: initialDepartments(form),
              })
            }
          />
        </FormLine>
        <FormLine label="性别" required>
          <FormChoice text={form.sex === 1 ? '男' : '女'} onPress={() => setSheet('sex')} />
        </FormLine>
        <FormLine label="角色" required>
          <FormChoice
            text={form.roleNames}
            placeholder="选择角色"
            onPress={() =>
              navigation.navigate('SelectRole', {
                selectType: 'checkbox',
                title: '选择角色',
                routeName: 'PersonnelOperation',
                initRoleMap: initialRoles(form),
              })
            }
          />
        </FormLine>
        <FormLine label="数据范围" required>
          <FormChoice text={rangeLabel(form.dataRangeType)} onPress={() => setSheet('range')} />
        </FormLine>
      </ScrollView>
      <BottomButtons buttons={[{text: '提交', onPress: submit}]} />
      {sheet === 'sex' ? (
        <OptionSheet
          options={sexes}
          label={s => s.label}
          onChoose={s => {
            setSheet(null);
            set({sex: s.sex});
          }}
          onClose={() => setSheet(null)}
          testID="sexSheet"
        />
      ) : null}
      {sheet === 'range' ? (
        <OptionSheet
          options={dataRanges}
          label={r => r.label}
          onChoose={r => chooseRange(r.code)}
          onClose={() => setSheet(null)}
          testID="rangeSheet"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: pageBackground}});
