/*
 * Collects an approver's opinion or signature together with the monitoring settings, and sends
 * them as one agree request. The inputs live in local state; the signature comes back through a
 * dialog callback, the supervisor through the route params when the picker returns. `submit`
 * checks the supervisor, takes a lock against double sending and makes the request. Success
 * refreshes the badge and leaves for the list the user came from, while a failure shows an alert
 * and keeps the inputs.
 */
import Switch from '@ant-design/react-native/lib/switch';
import Toast from '@ant-design/react-native/lib/toast';
import React, {useEffect, useLayoutEffect, useRef, useState} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {agree} from '../../../api/ApproveApi';
import type {Id} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {showSignDialog} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import type {StaffChoiceRecord} from '../../../components/pickers/types';
import {globalStyles, grayBorderColor, standardOrange, textColor, textGrayColor, white} from '../../../components/styles';
import {refreshBadge} from '../../../utils/badge';
import {navigate} from '../../../utils/navigation';
import {textOf} from '../../../utils/serverValues';
import {alertOwnFailure} from '../ApproveDetail/useApproveApplication';
import {monitoringChoices, switchedTo, type ConfirmType} from './monitoring';

const GREEN = '#52c41a';

/** The last approver's agree on a seal-use application stamped on portable instruments, with the stamping monitor. */
export default function AgreeOperation() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const {params} = useRoute<RouteProp<RootStackParamList, 'AgreeOperation'>>();
  // Read once on mount, so the params the picker hands back later can't change which choices are
  // offered.
  const [noPhotos] = useState(() => Boolean(params.bePortalPhoto));
  const [opinion, setOpinion] = useState('');
  // Strokes and picture are replaced together: `paths` lets the dialog continue the drawing,
  // `base64` is what gets sent.
  const [signature, setSignature] = useState({paths: [] as string[], base64: ''});
  // "0" means monitoring is off; any other value is the code of the chosen kind of monitoring. The
  // switch has no state of its own and is derived from this.
  const [confirmType, setConfirmType] = useState<ConfirmType>('0');
  const [supervisor, setSupervisor] = useState<StaffChoiceRecord | null>(null);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it.
  const sending = useRef(false);
  // "0" asks for a typed opinion; any other value asks for a signature.
  const typed = params.inputOrSign === '0';

  useLayoutEffect(() => navigation.setOptions({title: '审批详情'}), [navigation]);

  // The supervisor picker hands its choice back through the route params; an empty choice clears it.
  const pickerResult = params.params;
  // Runs on mount and whenever a new `params` object arrives. Without a result it leaves the
  // supervisor alone, so an earlier choice stays.
  useEffect(() => {
    if (!pickerResult) {
      return;
    }
    const chosen = (pickerResult as {selectedStaff?: unknown}).selectedStaff;
    // Anything but a Map is ignored; only a Map, even an empty one, counts as an answer from the
    // picker.
    if (chosen instanceof Map) {
      // The last entry wins. A Map holding 1006 → staff 6 sets staff 6; for an empty Map `pop()`
      // gives undefined and the supervisor becomes null, as it does for a record without a
      // `staffId`.
      const last = [...(chosen as Map<unknown, StaffChoiceRecord>).values()].pop();
      setSupervisor(last && last.staffId ? last : null);
    }
  }, [pickerResult]);

  // Passes the kept strokes in, so reopening shows the earlier drawing. State changes only when
  // the dialog calls `cb`.
  const sign = () =>
    showSignDialog({paths: signature.paths, cb: (paths, base64) => setSignature({paths, base64})});

  // Opens the picker for one person, preselecting the current supervisor under the joint id. The
  // applicant is excluded, so nobody is picked to monitor their own application.
  const pickSupervisor = () =>
    navigation.navigate('SelectApproveType', {
      selectType: 'radio',
      title: '远程审核人',
      initStaffMap: supervisor ? new Map([[supervisor.staffJointId, supervisor]]) : null,
      excludeId: textOf(params.applyStaffId),
      excludeTip: '远程审核人不能选择申请人',
    });

  // The supervisor check comes before the lock is taken, so its early return leaves `sending`
  // false and the user can choose someone and press again.
  const submit = async () => {
    if (confirmType !== '0' && !supervisor) {
      Toast.info('请选择监印人');
      return;
    }
    if (sending.current) {
      return;
    }
    sending.current = true;
    // Duration 0 keeps the toast up until it is removed, so both the success and the failure path
    // must remove it.
    const loading = Toast.loading('loading', 0);
    try {
      // The input that wasn't asked for goes out as an empty string. The supervisor is sent
      // whenever one is set, even with monitoring off: choosing staff 4 and then switching off
      // sends `useApprover` 4 with `confirmType` "0".
      await agree({
        reason: typed ? opinion : '',
        base64SignedStr: typed ? '' : signature.base64,
        approveTaskStaffId: params.approveTaskStaffId,
        approveStaffId: params.selectedApproverId as Id,
        useApprover: supervisor ? supervisor.staffId : null,
        confirmType,
      });
      refreshBadge();
      Toast.remove(loading);
      // Without a `routeName`, the approval reminders are the destination.
      navigate(params.routeName || 'ApproveReminder');
    } catch (failure) {
      Toast.remove(loading);
      // No navigation happens here, so the screen stays mounted with its opinion, signature and
      // monitoring choice, ready for another try.
      alertOwnFailure(failure);
    } finally {
      // Releases the lock after success and failure alike; left set, it would make each later
      // press return silently.
      sending.current = false;
    }
  };

  // A tap on empty space closes the keyboard, while `keyboardShouldPersistTaps` lets a tap on a
  // button inside the scroll view work at once with the keyboard open. Turning the switch on goes
  // through `switchedTo`, which also picks the first marked choice: pictures when photos are kept,
  // video when they are not. The action bar lies outside the scroll view, so it stays in reach
  // however long the form gets.
  return (
    <KeyboardAvoidingView style={globalStyles.flex1} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView style={globalStyles.flex1} keyboardShouldPersistTaps="handled">
          {typed ? (
            <View style={styles.panel}>
              <Text style={styles.title}>输入意见</Text>
              <TextInput
                style={styles.input}
                value={opinion}
                onChangeText={setOpinion}
                multiline
                maxLength={200}
                placeholder="请输入意见"
                placeholderTextColor={textGrayColor}
                textAlignVertical="top"
              />
            </View>
          ) : (
            <Pressable accessibilityRole="button" style={[styles.panel, styles.row]} onPress={sign}>
              <Text style={styles.title}>手写签名</Text>
              <Glyph name="arrow-right" size={16} color={textGrayColor} />
            </Pressable>
          )}
          {noPhotos ? (
            <View style={styles.panel}>
              <Text style={styles.warning}>注意：当前系统配置为便携式印控仪盖章时不留存任何照片</Text>
            </View>
          ) : null}
          <View style={styles.panel}>
            <View style={styles.row}>
              <Text style={styles.title}>开启用印监控</Text>
              <View testID="monitorSwitch">
                <Switch checked={confirmType !== '0'} onChange={on => setConfirmType(switchedTo(on, noPhotos))} />
              </View>
            </View>
            {confirmType !== '0' ? (
              <>
                {monitoringChoices(noPhotos).map(([code, label]) => (
                  <Pressable
                    key={code}
                    accessibilityRole="button"
                    accessibilityState={{selected: confirmType === code}}
                    style={styles.choice}
                    onPress={() => setConfirmType(code)}>
                    <Glyph
                      name={confirmType === code ? 'yixuanze' : 'weixuanze'}
                      color={confirmType === code ? GREEN : textGrayColor}
                    />
                    <Text style={styles.choiceText}>{label}</Text>
                  </Pressable>
                ))}
                {supervisor ? (
                  <Text style={styles.supervisor}>{`监印人：${textOf(supervisor.staffJointName)}`}</Text>
                ) : null}
                <Pressable accessibilityRole="button" style={styles.pick} onPress={pickSupervisor}>
                  <Text style={styles.pickText}>选择监印人</Text>
                </Pressable>
              </>
            ) : null}
          </View>
        </ScrollView>
      </TouchableWithoutFeedback>
      <View style={globalStyles.actionBar}>
        <Pressable accessibilityRole="button" style={globalStyles.actionBarButton} onPress={() => navigation.goBack()}>
          <Text style={globalStyles.actionBarButtonText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[globalStyles.actionBarButton, globalStyles.actionBarButtonFilled]}
          onPress={() => void submit()}>
          <Text style={globalStyles.actionBarButtonFilledText}>审核通过</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  panel: {marginTop: 10, padding: 16, backgroundColor: white},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  title: {fontSize: 15, color: textColor},
  input: {
    height: 100,
    marginTop: 10,
    padding: 8,
    borderWidth: 1,
    borderColor: grayBorderColor,
    borderRadius: 4,
    fontSize: 15,
    color: textColor,
  },
  warning: {fontSize: 14, color: standardOrange},
  choice: {flexDirection: 'row', alignItems: 'center', paddingTop: 14},
  choiceText: {marginLeft: 8, fontSize: 15, color: textColor},
  supervisor: {paddingTop: 14, fontSize: 15, color: textColor},
  pick: {marginTop: 14, paddingVertical: 8, alignItems: 'center', borderWidth: 1, borderColor: standardOrange, borderRadius: 4},
  pickText: {fontSize: 15, color: standardOrange},
});
