/*
 * Gathers the fields of a new seal in one form state, posts them, and moves on to
 * QuickSealOperation with the id and name the server gave. Two independent requests on mount
 * supply the default department and the list of types. Departments and keepers are chosen on other
 * screens, whose picks come back as route params and are merged into the form by an effect.
 * Submitting runs in a fixed order: the form's checks, the guard against a second press, then the
 * save, which may post twice.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {loadDefaultDept} from '../../../api/ContactCorpApi';
import {addSeal, findSealTypeList} from '../../../api/InstrumentApi';
import type {SealType} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {alertFailure} from '../../../components/dialogs';
import {BottomButtons, FormChoice, FormInput, FormLine} from '../../../components/form/FormParts';
import {ChoiceSheet} from '../../../components/sheets/BottomSheet';
import {pageBackground} from '../../../components/styles';
import {departmentPicker, keeperNames, keepersAfterPick, staffPicker} from '../keepers';
import {INKPAD_TYPES, isServerRefusal, NEW_SEAL, sealBody, sealRefusal, type SealForm} from './sealForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SealAdd'>;

/** The travel the binding takes for a seal just registered. */
const NEW_SEAL_TRAVEL = 160;

/** Registers a seal while one is being bound, and hands it back to the binding. */
export default function SealAdd({navigation, route}: Props) {
  const {instrumentId, businessType, params} = route.params;
  const [form, setForm] = useState<SealForm>(NEW_SEAL);
  const [types, setTypes] = useState<SealType[]>([]);
  // One value serves both sheets, so opening one closes the other and they can't be visible
  // together.
  const [sheet, setSheet] = useState<'type' | 'inkpad' | null>(null);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees true.
  const saving = useRef(false);

  useEffect(() => {
    // Lowered by the cleanup below, so a reply that arrives after the screen is gone neither sets
    // state nor raises an alert.
    let open = true;
    // Merges just the two department fields into the latest form, so a name typed while the
    // request was running is kept.
    loadDefaultDept().then(
      ({data}) => open && data && setForm(f => ({...f, departmentId: data.id, departmentName: data.departmentName})),
      failure => open && alertFailure(failure),
    );
    // A reply without data becomes an empty list, because the type sheet maps over it on each
    // render.
    findSealTypeList().then(
      ({data}) => open && setTypes(data ?? []),
      failure => open && alertFailure(failure),
    );
    return () => {
      open = false;
    };
  }, []);

  // Runs on mount and again whenever params changes. The updater form hands over the latest
  // fields, so returning from a picker doesn't lose what was entered before.
  useEffect(() => setForm(f => keepersAfterPick(f, params)), [params]);

  const attempt = async (withSize: boolean) => {
    // Duration 0 keeps the toast up until it is removed by hand, however long the request takes.
    const toast = Toast.loading('loading', 0);
    try {
      // The await matters: returning the bare promise would run the finally block at once and take
      // the toast away before the reply.
      return await addSeal(sealBody(form, withSize));
    } finally {
      Toast.remove(toast);
    }
  };

  // Some seal types take no printed size: a refusal is tried once more without it. A request that got no
  // reply may still have made the seal, so it is not sent again.
  const save = async () => {
    try {
      // Awaited so that a rejection lands in the catch below instead of passing straight to the
      // caller.
      return await attempt(true);
    } catch (first) {
      if (!isServerRefusal(first)) {
        throw first;
      }
      // The last try: its failure goes to submit's catch, whatever its kind. A failure with a
      // numeric statusCode thus leads to a second body without width, height and shape, while an
      // error lacking one was already rethrown above.
      return attempt(false);
    }
  };

  const submit = async () => {
    const refusal = sealRefusal(form);
    if (refusal) {
      Toast.info(refusal, 1);
      return;
    }
    if (saving.current) {
      return;
    }
    // Set before the first await, so no other press can slip in between the test and the request.
    saving.current = true;
    try {
      const {data} = await save();
      navigation.navigate('QuickSealOperation', {
        sealNewName: data.sealName,
        sealNewId: data.id,
        instrumentId,
        businessType,
        newSealExtendLength: NEW_SEAL_TRAVEL,
      });
    } catch (failure) {
      alertFailure(failure);
    } finally {
      // Released after a failure too, so the user can correct the form and submit again.
      saving.current = false;
    }
  };

  // A new form starts with inkpad type '0', so this line shows a name from the start and the
  // placeholder doesn't appear.
  const inkpadName = INKPAD_TYPES.find(t => t.inkpadType === form.inkpadType)?.name ?? '';

  return (
    <View style={styles.page}>
      <ScrollView>
        <FormLine label="名称" required>
          <FormInput testID="sealName" value={form.name} onChangeText={name => setForm(f => ({...f, name}))} />
        </FormLine>
        <FormLine label="类型" required>
          <FormChoice text={form.sealType?.sealTypeName ?? ''} placeholder="选择类型" onPress={() => setSheet('type')} />
        </FormLine>
        <FormLine label="保管部门" required>
          <FormChoice
            text={form.departmentName}
            placeholder="选择保管部门"
            onPress={() => navigation.navigate('SelectDepartment', departmentPicker('SealAdd', form))}
          />
        </FormLine>
        <FormLine label="保管人" required>
          <FormChoice
            text={keeperNames(form)}
            placeholder="选择保管人"
            onPress={() => navigation.navigate('SelectStaff', staffPicker('SealAdd', form))}
          />
        </FormLine>
        <FormLine label="蘸泥类型" required>
          <FormChoice text={inkpadName} placeholder="选择蘸泥类型" onPress={() => setSheet('inkpad')} />
        </FormLine>
      </ScrollView>
      <BottomButtons buttons={[{text: '提交', onPress: submit}]} />
      <ChoiceSheet
        visible={sheet === 'type'}
        title=""
        testID="sealTypeSheet"
        onClose={() => setSheet(null)}
        choices={types.map(t => ({key: t.id, label: String(t.sealTypeName), chosen: t.id === form.sealType?.id}))}
        onChoose={id => {
          // The sheet hands back a key alone, so the type is looked up again; an id that isn't in
          // the list leaves the form as it was. Just the two fields that SealForm holds are
          // copied.
          const chosen = types.find(t => t.id === id);
          if (chosen) {
            setForm(f => ({...f, sealType: {id: chosen.id, sealTypeName: chosen.sealTypeName}}));
          }
        }}
      />
      <ChoiceSheet
        visible={sheet === 'inkpad'}
        title=""
        testID="inkpadSheet"
        onClose={() => setSheet(null)}
        choices={INKPAD_TYPES.map(t => ({key: t.inkpadType, label: t.name, chosen: t.inkpadType === form.inkpadType}))}
        onChoose={inkpadType => setForm(f => ({...f, inkpadType}))}
      />
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: pageBackground}});
