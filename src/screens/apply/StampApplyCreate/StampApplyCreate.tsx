/*
 * Runs the first step of a seal-use application: it loads a stored application or starts a new
 * one, lets the user edit it, then validates and saves it. Nearly all of what the user enters
 * lives in one reducer state, `form`, changed through `dispatch`; local state tracks which sheet
 * is open, and refs hold what must be read at once. Opening starts the requests, and later route
 * params either refill the form or bring a company from the picker. A saved quick application ends
 * at the apply tab, any other goes on to step 2 with its id.
 */
import React, {useEffect, useLayoutEffect, useReducer, useRef, useState} from 'react';
import {Platform, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import Toast from '@ant-design/react-native/lib/toast';
import {useStore} from 'react-redux';
import {
  addCommonSealUseApply,
  addQuickSealUseApply,
  findCommonSealUseApply,
  updateSealUseApply,
} from '../../../api/ApplicationApi';
import {checkPortable, getBusinessCode} from '../../../api/ApplyFormApi';
import {ownFailureMessage} from '../../../api/failureText';
import type {Id} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {settings} from '../../../app/settings';
import {alert, alertFailure} from '../../../components/dialogs';
import {tooManyPictures} from '../../../components/pictures';
import {ChoiceSheet} from '../../../components/sheets/BottomSheet';
import {globalStyles, grayBorderColor, standardBlue, textColor, white} from '../../../components/styles';
import {map} from '../../../platform/map';
import {selectMenu, type RootState} from '../../../store';
import {refreshBadge} from '../../../utils/badge';
import {multiMapUpload, uploadCode, type PickedPicture} from '../../../utils/upload';
import {openApplyTab} from '../openApplyTab';
import type {StampApplyCreateParams} from '../types';
import {nextAmount, settledAmount} from './amountInput';
import {DateField} from './DateField';
import {InputRow, PickRow, Section, StaticRow, SwitchRow} from '../parts/FormRows';
import {
  BUSINESS_TYPE_PROMPT,
  formReducer,
  heldSealIds,
  initialFormState,
  reviewTypes,
  usageModes,
  type FormState,
  type TextField,
} from './formState';
import {PictureGrid} from './PictureGrid';
import {SealRows} from './SealRows';
import {TakeoutSection} from './TakeoutSection';
import {PlaceSheets, type PlaceSheet} from './PlaceSheets';
import {
  applicationBody,
  businessTypeRefusal,
  firstFailedCheck,
  keepsDefault,
  saveFailureText,
  saveRoute,
} from './submission';
import {useReviewTypeLists} from './useReviewTypeLists';

const MAX_GRID_PICTURES = 100;
const CONTACT_CORP_PROMPT = '请选择往来单位';

/**
 * One value for the four choice sheets, so opening one replaces another. The place sheets have a
 * state of their own.
 */
type Sheet = 'none' | 'businessType' | 'usageMode' | 'reviewType' | 'seal';
type Navigation = NativeStackNavigationProp<RootStackParamList, 'StampApplyCreate'>;

/**
 * The menu's type is unknown here, so it is narrowed first; the null test is needed because typeof
 * null is 'object'. Having the key is the right, whatever its value: an empty object counts.
 */
const holds = (menu: unknown, path: string) => typeof menu === 'object' && menu !== null && Object.hasOwn(menu, path);

/** A failure is shown only when it carries a message of its own. */
const alertOwnFailure = (failure: unknown) => {
  // Used for the requests the form makes by itself when it opens or refills. A failure without a
  // message of its own passes silently and the form stays usable.
  if (ownFailureMessage(failure)) {
    alertFailure(failure);
  }
};

/** Whether the route holds an application (modified, or saved before step 2). */
const refillsFrom = (params: StampApplyCreateParams | undefined) => params?.updateId != null || params?.id != null;

/** Step 1 of a seal-use application: write it, or modify a stored one, and submit it. */
export default function StampApplyCreate() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'StampApplyCreate'>>();
  const params = route.params;
  const store = useStore<RootState>();
  // Read from the store once, in the state initialiser. useStore does not subscribe, so a menu
  // that changes while the form is open does not alter the choices offered.
  const [rights] = useState(() => {
    const menu = selectMenu(store.getState());
    return {quick: holds(menu, '/seal/findListForSealUseApply'), manual: holds(menu, '/seal/manualStamp')};
  });
  const [form, dispatch] = useReducer(formReducer, initialFormState);
  // Refreshed on every render, so a callback that runs later, such as after a reply, reads the
  // current form and not the one from the render that created it.
  const latestForm = useRef(form);
  latestForm.current = form;
  const [portable, setPortable] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [placeSheet, setPlaceSheet] = useState<PlaceSheet>('none');
  // The rows share one seal sheet; this is the row that opened it and that receives the chosen
  // seal.
  const [sealRowIndex, setSealRowIndex] = useState(0);
  // A ref, not state: it changes at once, so a second press before the next render is already
  // stopped.
  const submitting = useRef(false);
  const uploadToast = useRef<number | null>(null);

  // Supplies the two lists that depend on the review type. The chosen type is passed as a getter
  // so that the hook sees the choice as it is when it calls, not as it was when the lists were
  // asked for.
  const {businessTypes, seals} = useReviewTypeLists({
    approveType: form.approveType,
    chosenBusinessType: () => latestForm.current.businessTypeId,
    onNoFlow: () => dispatch({type: 'clearBusinessType'}),
  });
  // Looked up in the current list, so it is undefined while nothing is chosen or the list lacks
  // the type; the amount is then not required.
  const chosenType = businessTypes.find(t => t.id === form.businessTypeId);
  const amountRequired = chosenType?.useSealRequireMoney === '1';

  const word = form.updateId !== null ? '修改' : '新增';
  // A layout effect, so the header has its title before the screen is painted. The word changes
  // once `editing` has stored an updateId.
  useLayoutEffect(() => navigation.setOptions({title: `${word}用印申请`}), [navigation, word]);

  const refill = (from: StampApplyCreateParams | undefined) => {
    // updateId wins over id when both are present. The test below is `== null`, so an id of 0
    // would still count as an id.
    const id = from?.updateId ?? from?.id;
    if (id == null) {
      return;
    }
    // The ids go into the form before the reply arrives, so the title and a later submit already
    // treat it as a stored application. An `id` without an updateId sets applicationId alone, and
    // the title stays 新增.
    dispatch(from?.updateId != null ? {type: 'editing', applicationId: id, updateId: id} : {type: 'editing', applicationId: id});
    findCommonSealUseApply({id}).then(
      ({data}) => data && dispatch({type: 'refill', application: data}),
      alertOwnFailure,
    );
  };

  useEffect(() => {
    map.initialise(Platform.OS === 'ios' ? settings.mapIosKey : settings.mapAndroidKey);
    // The sealed-bid switch needs exactly `true`; the string 'true' leaves it hidden. A failed
    // check is ignored and has the same result.
    checkPortable().then(
      ({data}) => setPortable(data === true),
      () => undefined,
    );
    // An application being modified keeps its own code, so none is requested for it. One opened by
    // `id` alone does ask for a code as well as being refilled.
    if (params?.updateId == null) {
      getBusinessCode().then(
        ({data}) => dispatch({type: 'businessCode', code: data ?? ''}),
        alertOwnFailure,
      );
    }
    refill(params);
    return () => {
      // A loading toast with duration 0 stays until it is removed, so leaving the screen during an
      // upload has to remove it here.
      if (uploadToast.current !== null) {
        Toast.remove(uploadToast.current);
      }
    };
    // What the screen does when it opens; later arrivals are taken below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both step 2 and the picker come back by a merge of the params: the picker's brings a new `params` member.
  const seenParams = useRef(params);
  // On the first run the ref already holds these params, so nothing happens and the opening
  // effect's refill is not repeated. The ref is updated before the comparison returns, so each new
  // params object is handled once.
  useEffect(() => {
    const before = seenParams.current;
    seenParams.current = params;
    if (params === before) {
      return;
    }
    // From {id: 41} to {id: 41, params: {…}} the nested member differs, so the picker answered and
    // the edits are kept. A new {id: 41} with the same nested member means step 2 came back, and
    // the stored application is loaded over the edits.
    if (params?.params !== before?.params) {
      // Picked in radio mode, so one company is expected. An empty Map runs the callback zero
      // times and leaves the present company as it is.
      params?.params?.selectedContactCorp?.forEach(corp =>
        dispatch({type: 'contactCorp', id: corp.id, name: corp.corpName}),
      );
    } else {
      refill(params);
    }
  }, [params]);

  const {contractCount, contactCorpId, reportingCrop, fileBasis} = form;
  // Opens the extended section when a stored application has something in it, so those values are
  // not hidden. `extended` is not a dependency, so the user turning the switch off does not by
  // itself run this again.
  useEffect(() => {
    if (refillsFrom(params) && [contractCount, contactCorpId, reportingCrop, fileBasis].some(v => v !== '')) {
      dispatch({type: 'switch', field: 'extended', on: true});
    }
  }, [params, contractCount, contactCorpId, reportingCrop, fileBasis]);

  // Called with a field name it returns that field's change handler, so the text rows and date
  // fields share one reducer action.
  const setText = (field: TextField) => (value: string) => dispatch({type: 'text', field, value});

  // The last row is kept: the alert replaces the removal, so `rows` does not become empty through
  // this button.
  const removeRow = (index: number) => {
    if (form.rows.length > 1) {
      dispatch({type: 'removeRow', index});
    } else {
      alert({content: '至少选择一枚印章', showCancel: false});
    }
  };

  const upload = (picked: PickedPicture[]) => {
    // The pick is accepted or refused as a whole: 91 + 9 = 100 passes, 95 + 9 = 104 is refused
    // before anything is sent.
    if (form.pictures.length + picked.length > MAX_GRID_PICTURES) {
      tooManyPictures(MAX_GRID_PICTURES);
      return;
    }
    uploadToast.current = Toast.loading('上传中...', 0);
    // Also clears the ref, so the cleanup on leaving does not try to remove the same toast again.
    const done = () => {
      if (uploadToast.current !== null) {
        Toast.remove(uploadToast.current);
        uploadToast.current = null;
      }
    };
    // Each picture enters the form as its own upload succeeds, not when the batch ends. After a
    // failure the uploaded ones therefore stay, and only the toast is removed and the failure
    // shown.
    multiMapUpload(uploadCode.applicationFile, picked, ({id, httpUrl, thumbnail}) =>
      dispatch({type: 'pictureUploaded', picture: {id, httpUrl, thumbnail}}),
    ).then(done, failure => {
      done();
      alertFailure(failure);
    });
  };

  // The picker comes back to the screen named in routeName. It gets the present company as a Map
  // from id to record, or an empty Map when contactCorpId is ''.
  const openContactCorp = () =>
    navigation.navigate('SelectContactCorp', {
      selectType: 'radio',
      title: '选择往来单位',
      routeName: 'StampApplyCreate',
      initObjMap:
        form.contactCorpId === '' ? new Map() : new Map([[form.contactCorpId, {id: form.contactCorpId, corpName: form.contactCorpName}]]),
    });

  // Checks the business type first and the fields second, and returns on the first problem.
  // `submitting` is set after both checks, so a refused press does not block the next one.
  const submit = () => {
    if (submitting.current) {
      return;
    }
    const refusal = businessTypeRefusal(chosenType);
    if (refusal) {
      alert({content: refusal, showCancel: false});
      return;
    }
    const failedCheck = firstFailedCheck(form, amountRequired);
    if (failedCheck) {
      Toast.info(failedCheck, 1);
      return;
    }
    submitting.current = true;
    const loading = Toast.loading('提交中', 0);
    // The form as submitted. The reply handler works from this, so what happens next matches the
    // saved data even if `form` has changed meanwhile.
    const sent: FormState = form;
    // The second argument tells whether the application is already stored; together with the
    // review type it selects the request below.
    const how = saveRoute(sent.approveType, sent.applicationId !== null);
    const body = applicationBody(sent);
    const request =
      how === 'update' ? updateSealUseApply(body) : how === 'addQuick' ? addQuickSealUseApply(body) : addCommonSealUseApply(body);
    request.then(
      reply => {
        // The toast and the flag are released on both outcomes; leaving the flag set would block
        // every later submit on this screen.
        Toast.remove(loading);
        submitting.current = false;
        if (how === 'update') {
          refreshBadge();
        }
        // A quick application has no second step: the user is told and taken to the apply tab, so
        // neither `saved` nor the step 2 navigation runs.
        if (sent.approveType === '1') {
          alert({content: '提交成功', showCancel: false});
          openApplyTab('apply');
          return;
        }
        // The id is read from the reply just for a common add. Otherwise the form's own
        // applicationId is used, which must be set by then; that is what the `!` relies on.
        const id: Id = how === 'addCommon' ? (reply.data as {id: Id}).id : sent.applicationId!;
        // Stored before leaving, so that a second submit after coming back from step 2 tells
        // saveRoute the application exists.
        dispatch({type: 'saved', applicationId: id});
        // updateId is passed on when a modification was saved. An application that was opened by
        // `id` is saved without it, so step 2 can tell the two apart.
        navigation.navigate('StampApplyCreate2', {
          id,
          ...(how === 'update' && sent.updateId !== null ? {updateId: sent.updateId} : {}),
          ifDefault: keepsDefault(sent),
        });
      },
      failure => {
        // The form is left as it is, so the user can correct it and submit again.
        Toast.remove(loading);
        submitting.current = false;
        alert({content: saveFailureText(failure), showCancel: false});
      },
    );
  };

  // Seals held by the rows, left out of the seal sheet so that no seal is offered twice. The row
  // being edited is not exempted: heldSealIds gets all rows and no index.
  const held = heldSealIds(form.rows);
  const closeSheet = () => setSheet('none');
  // Labels come from the full lists, not the offered ones, so a stored application with a type the
  // user has no right to still shows it. The code must be in the list, or reading the label
  // throws.
  const reviewLabel = reviewTypes.find(t => t.code === form.approveType)!.label;
  const usageLabel = usageModes.find(m => m.code === form.sealUseType)!.label;
  // Code '0' is offered to everybody; the rest needs the right from the menu. With neither right,
  // each sheet has a single choice.
  const offeredReviewTypes = reviewTypes.filter(t => t.code === '0' || rights.quick);
  const offeredUsageModes = usageModes.filter(m => m.code === '0' || rights.manual);

  // The sheets stand outside the ScrollView and are shown by state. The amount passes through
  // nextAmount with the previous text, so an unacceptable keystroke can leave it unchanged, and
  // settledAmount tidies it on blur. Choice handlers look the name up by id in the current list,
  // so a choice must come from that same list.
  return (
    <View style={globalStyles.flex1}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="stampApplyForm">
        <Section>
          <StaticRow label="单据编号" value={form.businessCode} />
          <InputRow
            label="申请标题"
            required
            value={form.applyTitle}
            placeholder="通常输入盖章文件名称"
            onChangeText={setText('applyTitle')}
          />
          <PickRow
            label="业务类型"
            required
            value={form.businessTypeId === 0 ? '' : form.businessTypeName}
            prompt={BUSINESS_TYPE_PROMPT}
            onPress={() => setSheet('businessType')}
            testID="businessTypeField"
          />
          <InputRow
            label="合同金额"
            required={amountRequired}
            value={form.contractAmount}
            placeholder="请输入合同金额"
            keyboardType="numeric"
            unit="元"
            onChangeText={typed => dispatch({type: 'text', field: 'contractAmount', value: nextAmount(form.contractAmount, typed)})}
            onBlur={() => dispatch({type: 'text', field: 'contractAmount', value: settledAmount(form.contractAmount)})}
          />
          <PickRow label="用印方式" required value={usageLabel} prompt="" onPress={() => setSheet('usageMode')} testID="usageModeField" />
          <PickRow label="审核方式" required value={reviewLabel} prompt="" onPress={() => setSheet('reviewType')} testID="reviewTypeField" />
          <InputRow label="用印事由" required value={form.reason} placeholder="请输入用印事由" onChangeText={setText('reason')} />
        </Section>
        <Section>
          <SealRows
            rows={form.rows}
            onChooseSeal={index => {
              // Records the row together with opening the sheet, so that the seal chosen there
              // goes to this row.
              setSealRowIndex(index);
              setSheet('seal');
            }}
            onCount={(index, value) => dispatch({type: 'count', index, value})}
            onRemove={removeRow}
            onAdd={() => dispatch({type: 'addRow'})}
          />
        </Section>
        <Section>
          <TakeoutSection form={form} dispatch={dispatch} onLocate={() => setPlaceSheet('map')} />
          <SwitchRow label="限时盖章" on={form.beLimitTime} onChange={on => dispatch({type: 'switch', field: 'beLimitTime', on})} />
          {form.beLimitTime ? (
            <>
              <DateField label="开始时间" required precision="second" value={form.limitStartTime} onChange={setText('limitStartTime')} testID="limitStartTime" />
              <DateField label="结束时间" required precision="second" value={form.limitEndTime} onChange={setText('limitEndTime')} testID="limitEndTime" />
            </>
          ) : null}
          {portable ? (
            <SwitchRow label="是否封标盖章" on={form.beSealedBid} onChange={on => dispatch({type: 'switch', field: 'beSealedBid', on})} />
          ) : null}
          <SwitchRow label="扩展信息" on={form.extended} onChange={on => dispatch({type: 'switch', field: 'extended', on})} />
          {form.extended ? (
            <>
              <InputRow label="合同份数" value={form.contractCount} placeholder="请输入合同份数" onChangeText={setText('contractCount')} />
              <PickRow label="往来单位" value={form.contactCorpName} prompt={CONTACT_CORP_PROMPT} onPress={openContactCorp} testID="contactCorpField" />
              <InputRow label="报送单位" value={form.reportingCrop} placeholder="请输入报送单位" onChangeText={setText('reportingCrop')} />
              <InputRow label="文件依据" value={form.fileBasis} placeholder="请输入文件依据" onChangeText={setText('fileBasis')} />
            </>
          ) : null}
        </Section>
        <Section>
          <PictureGrid pictures={form.pictures} onPick={upload} onRemove={id => dispatch({type: 'removePicture', id})} />
        </Section>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable style={styles.back} onPress={() => openApplyTab('apply')}>
          <Text style={styles.backText}>返回</Text>
        </Pressable>
        <Pressable style={styles.submit} onPress={submit} testID="submitButton">
          <Text style={styles.submitText}>{form.approveType === '1' ? '提交' : '下一步'}</Text>
        </Pressable>
      </View>

      <ChoiceSheet
        visible={sheet === 'businessType'}
        title="选择业务类型"
        onClose={closeSheet}
        testID="businessTypeSheet"
        choices={businessTypes.map(t => ({key: t.id, label: t.typeName, chosen: t.id === form.businessTypeId}))}
        onChoose={id => dispatch({type: 'businessType', id, name: businessTypes.find(t => t.id === id)!.typeName})}
      />
      <ChoiceSheet
        visible={sheet === 'usageMode'}
        title="选择用印方式"
        onClose={closeSheet}
        testID="usageModeSheet"
        choices={offeredUsageModes.map(m => ({key: m.code, label: m.label, chosen: m.code === form.sealUseType}))}
        onChoose={code => dispatch({type: 'usageMode', code})}
      />
      <ChoiceSheet
        visible={sheet === 'reviewType'}
        title="选择审核方式"
        onClose={closeSheet}
        testID="reviewTypeSheet"
        choices={offeredReviewTypes.map(t => ({key: t.code, label: t.label, chosen: t.code === form.approveType}))}
        onChoose={code => dispatch({type: 'reviewType', code})}
      />
      <ChoiceSheet
        visible={sheet === 'seal'}
        title="选择印章"
        onClose={closeSheet}
        testID="sealSheet"
        choices={seals.filter(s => !held.has(s.id)).map(s => ({key: s.id, label: s.sealName}))}
        onChoose={id =>
          dispatch({type: 'chooseSeal', index: sealRowIndex, sealId: id, sealName: seals.find(s => s.id === id)!.sealName})
        }
      />
      <PlaceSheets
        open={placeSheet}
        onOpen={setPlaceSheet}
        centre={form.mapCentre}
        onCentre={centre => dispatch({type: 'mapCentre', centre})}
        onChoose={chosen => dispatch({type: 'takeoutPlace', ...chosen})}
      />
    </View>
  );
}

/**
 * The bar sits below the ScrollView, so both buttons stay in view while the form scrolls; flex 1
 * on each gives them equal widths.
 */
const styles = StyleSheet.create({
  bar: {flexDirection: 'row', height: 50, borderTopWidth: 1, borderTopColor: grayBorderColor, backgroundColor: white},
  back: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  backText: {fontSize: 16, color: textColor},
  submit: {flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: standardBlue},
  submitText: {fontSize: 16, color: white},
});
