/*
 * Edits one flow's settings in a single form object and saves them before the node editor opens.
 * The same screen creates and updates: a known flow id loads the stored detail into the form, and
 * an id returned by a save turns later saves into updates. Choices come from bottom sheets, copy
 * persons from a separate picker that hands back through the route params. Saving checks the form,
 * builds the request body from it and, on success, moves on with the flow's id.
 */
import React, {useEffect, useLayoutEffect, useRef, useState} from 'react';
import {Keyboard, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import Toast from '@ant-design/react-native/lib/toast';
import {createFlowConfig, detail, findBusinessType, findCorpRole, updateFlowConfig} from '../../../api/FlowConfigApi';
import type {BusinessType, CorpRole, Id} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {BottomSheet, SheetOption} from '../../../components/sheets/BottomSheet';
import {pageBackground, textGrayColor, white} from '../../../components/styles';
import {listOf} from '../../../utils/serverValues';
import {BottomButtons, FormChoice, FormInput, FormLine} from '../../../components/form/FormParts';
import {failureToast, underLoading} from '../shared/calls';
import {
  emptyFlowForm,
  flowBody,
  flowFormRefusal,
  formOfDetail,
  namesOf,
  toggled,
  typedHours,
  typedName,
  type FlowForm,
} from './flowForm';

type Props = NativeStackScreenProps<RootStackParamList, 'FlowSet'>;
/**
 * One value for all sheets, so no two can be visible together.
 */
type Popup = 'none' | 'businessType' | 'audit' | 'ccType' | 'ccRole' | 'timeout';

const YES_NO = [
  {label: '是', value: 1},
  {label: '否', value: 0},
] as const;

/** Step 1 of a flow made on the phone: its settings, saved before its nodes are set. */
export default function FlowSet({navigation, route}: Props) {
  const processId = route.params?.processId;
  const picked = route.params?.params?.selectedStaff;
  const [form, setForm] = useState<FlowForm>(emptyFlowForm);
  // Null means the flow does not exist on the server yet, and decides between create and update in
  // save.
  const [savedId, setSavedId] = useState<Id | null>(processId ?? null);
  const [popup, setPopup] = useState<Popup>('none');
  const [types, setTypes] = useState<BusinessType[]>([]);
  const [roles, setRoles] = useState<CorpRole[]>([]);
  // Merges into the latest form through the updater function, so two changes before the next
  // render don't overwrite each other.
  const change = (patch: Partial<FlowForm>) => setForm(f => ({...f, ...patch}));
  useLayoutEffect(() => navigation.setOptions({title: '流程配置'}), [navigation]);

  // Both lists load independently and a failure is swallowed: the sheet concerned then has no
  // options, while the rest of the form works on.
  useEffect(() => {
    findBusinessType({}).then(
      ({data}) => setTypes([...listOf(data)]),
      () => undefined,
    );
    findCorpRole().then(
      ({data}) => setRoles([...listOf(data)]),
      () => undefined,
    );
  }, []);

  // Depends on the id alone. Coming back from the picker with the same processId therefore doesn't
  // load the detail again, which would wipe unsaved edits.
  useEffect(() => {
    if (processId == null) {
      return;
    }
    setSavedId(processId);
    underLoading(() => detail(processId)).then(({data}) => setForm(formOfDetail(data)), failureToast);
  }, [processId]);

  // The staff picker's hand-back: exactly the set it gives.
  const seenPick = useRef(picked);
  useEffect(() => {
    if (picked && picked !== seenPick.current) {
      // Replaces the earlier selection rather than merging, so a person unticked in the picker is
      // gone here too. The copy keeps the form's map apart from the one in the route params.
      change({ccStaff: new Map(picked)});
    }
    seenPick.current = picked;
  }, [picked]);

  const open = (next: Popup) => {
    // Put away first, so the keyboard doesn't share the bottom of the screen with the sheet.
    Keyboard.dismiss();
    setPopup(next);
  };
  const close = () => setPopup('none');

  const openStaff = () => {
    Keyboard.dismiss();
    navigation.navigate('SelectStaff', {
      selectType: 'checkbox',
      title: '选择抄送人',
      routeName: 'FlowSet',
      initStaffMap: form.ccStaff,
      required: false,
    });
  };

  const save = () => {
    // The refusal is the text to show, or something falsy when the form may go out; a refused form
    // sends nothing.
    const refusal = flowFormRefusal(form);
    if (refusal) {
      Toast.info(refusal, 3);
      return;
    }
    const body = flowBody(form, savedId);
    underLoading(() => (savedId === null ? createFlowConfig(body) : updateFlowConfig({...body, id: savedId}))).then(
      ({data}) => {
        // Stored before leaving: this screen stays mounted beneath the node editor, and pressing
        // 下一步 again after coming back must update the flow just made instead of creating a second
        // one.
        setSavedId(data.id);
        navigation.navigate('FlowNodeSet', {processId: data.id});
      },
      failureToast,
    );
  };

  // '0' copies to persons, '1' to roles. It only selects which line is shown; the other type's
  // choices remain in the form.
  const byStaff = form.defaultCcType === '0';
  // The business type and role sheets toggle entries and stay open until closed, since several may
  // be chosen; the sheets with one answer close themselves. The hours field passes its previous
  // value to typedHours, so a refused entry can fall back to it.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="flowSet">
        <Text style={styles.tip}>PC端可配置更多功能</Text>
        <FormLine label="流程名称">
          <FormInput
            value={form.processName}
            placeholder="请输入流程名称"
            onChangeText={text => change({processName: typedName(text)})}
          />
        </FormLine>
        <FormLine label="业务类型">
          <FormChoice
            text={namesOf(form.businessTypes, t => t.typeName)}
            placeholder="请选择业务类型"
            onPress={() => open('businessType')}
          />
        </FormLine>
        <FormLine label="是否审计">
          <FormChoice text={form.beAuditProcess === 1 ? '是' : '否'} onPress={() => open('audit')} />
        </FormLine>
        <FormLine label="抄送类型">
          <FormChoice
            text={byStaff ? '按人员抄送' : '按角色抄送'}
            placeholder="请选择抄送类型"
            onPress={() => open('ccType')}
          />
        </FormLine>
        {byStaff ? (
          <FormLine label="具体抄送人">
            <FormChoice
              text={namesOf(form.ccStaff, s => s.staffJointName)}
              placeholder="请选择具体抄送人"
              onPress={openStaff}
            />
          </FormLine>
        ) : (
          <FormLine label="具体抄送角色">
            <FormChoice
              text={namesOf(form.ccRoles, r => r.roleName)}
              placeholder="请选择具体抄角色"
              onPress={() => open('ccRole')}
            />
          </FormLine>
        )}
        <FormLine label="审核超时提醒">
          <FormChoice text={form.beTimeout === 1 ? '是' : '否'} onPress={() => open('timeout')} testID="timeoutLine" />
        </FormLine>
        {form.beTimeout === 1 ? (
          <FormLine label="审核提醒时长（小时）">
            <FormInput
              value={form.timeoutValue}
              placeholder="如果审核人不及时处理，系统将自动提醒"
              maxLength={20}
              onChangeText={text => setForm(f => ({...f, timeoutValue: typedHours(f.timeoutValue, text)}))}
            />
          </FormLine>
        ) : null}
      </ScrollView>
      <BottomButtons
        buttons={[
          {text: '返回', onPress: () => navigation.goBack()},
          {text: '下一步', onPress: save},
        ]}
      />

      <BottomSheet visible={popup === 'businessType'} title="选择业务类型" onClose={close} testID="businessTypePopup">
        {types.map(t => (
          <SheetOption
            key={t.id}
            label={t.typeName}
            chosen={form.businessTypes.has(t.id)}
            onPress={() => setForm(f => ({...f, businessTypes: toggled(f.businessTypes, t.id, t)}))}
          />
        ))}
      </BottomSheet>
      <BottomSheet visible={popup === 'ccRole'} title="选择抄送角色" onClose={close} testID="ccRolePopup">
        {roles.map(r => (
          <SheetOption
            key={r.id}
            label={r.roleName}
            chosen={form.ccRoles.has(r.id)}
            onPress={() => setForm(f => ({...f, ccRoles: toggled(f.ccRoles, r.id, r)}))}
          />
        ))}
      </BottomSheet>
      <BottomSheet visible={popup === 'audit'} title="选择是否审计" onClose={close} testID="auditPopup">
        {YES_NO.map(o => (
          <SheetOption
            key={o.label}
            label={o.label}
            onPress={() => {
              change({beAuditProcess: o.value});
              close();
            }}
          />
        ))}
      </BottomSheet>
      <BottomSheet visible={popup === 'ccType'} title="选择默认抄送类型" onClose={close} testID="ccTypePopup">
        {(['0', '1'] as const).map(type => (
          <SheetOption
            key={type}
            label={type === '0' ? '按人员抄送' : '按角色抄送'}
            onPress={() => {
              // ccStaff and ccRoles are left alone, so switching the type back finds the earlier
              // choice still there.
              change({defaultCcType: type});
              close();
            }}
          />
        ))}
      </BottomSheet>
      <BottomSheet visible={popup === 'timeout'} title="选择超时是否提醒" onClose={close} testID="timeoutPopup">
        {YES_NO.map(o => (
          <SheetOption
            key={o.label}
            label={o.label}
            onPress={() => {
              // Hours and switch change together. Answering 是 sets '24' even if another number was
              // typed before, and 否 empties the value, so hidden hours can't linger in the form.
              change({beTimeout: o.value, timeoutValue: o.value === 1 ? '24' : ''});
              close();
            }}
          />
        ))}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  tip: {padding: 12, fontSize: 13, color: textGrayColor, backgroundColor: white},
});
