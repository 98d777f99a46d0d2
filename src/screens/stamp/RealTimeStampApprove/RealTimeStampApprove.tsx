/*
 * Shows a reviewer one remote confirmation and sends the decision on it. The details are loaded
 * each time the screen gains the focus, and the state and review type decide which buttons appear.
 * Consent and refusal go through decide, which returns to the reminder list once its toast has
 * closed. The video review loads the details again first and opens only if the confirmation is
 * still waiting. Refs guard against answers that come late and presses that come twice.
 */
import React, {useCallback, useLayoutEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {useFocusEffect} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {confirmStamping, realTimeDetail} from '../../../api/ApplicationApi';
import {failureText, ownFailureMessage} from '../../../api/failureText';
import type {RealTimeTask} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import Glyph from '../../../components/Glyph';
import {alert, showImageViewer} from '../../../components/dialogs';
import {LoadingImage} from '../../../components/pictures';
import {globalStyles, pageBackground, stateColorClass, white} from '../../../components/styles';
import {refreshBadge} from '../../../utils/badge';
import {decisionButtons, DECISION_TEXTS, stateLook, viewerPictures} from './approveRules';

type Props = NativeStackScreenProps<RootStackParamList, 'RealTimeStampApprove'>;

const LOAD_TOAST_SECONDS = 3;
const DONE_TOAST_SECONDS = 3;

function Row({label, value}: {label: string; value: unknown}) {
  // Null and undefined become an empty text, while a 0 is still shown as "0".
  return (
    <View style={globalStyles.wdBIContent}>
      <View style={globalStyles.wdBICLeft}>
        <Text style={globalStyles.wdTextLeft}>{label}</Text>
      </View>
      <View style={globalStyles.wdBICRight}>
        <Text style={globalStyles.wdTextRight}>{value === null || value === undefined ? '' : String(value)}</Text>
      </View>
    </View>
  );
}

/** The reviewer's side of a remote confirmation: the stamp's photos, and consent, refusal or the video review. */
export default function RealTimeStampApprove({navigation, route}: Props) {
  const {businessId} = route.params;
  const [detail, setDetail] = useState<Partial<RealTimeTask>>({});
  const [pictures, setPictures] = useState<string[]>([]);
  // Turned false on unmount. It keeps late answers out of state and stops the toast's callback
  // from navigating after the user has left.
  const open = useRef(true);
  // The number of the latest load; only the answer carrying that number is used.
  const loads = useRef(0);
  // A ref and not state, so a second tap is stopped even before the next render.
  const deciding = useRef(false);

  useLayoutEffect(() => navigation.setOptions({title: '远程确认'}), [navigation]);
  useLayoutEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  /** Loads the confirmation; gives it, or null when the load failed or a later one overtook it. */
  const load = useCallback(async (): Promise<RealTimeTask | null> => {
    // If the load on focus is number 1 and a press on "视频审核" starts number 2, the answer to 1 is
    // dropped whenever it comes.
    const load = ++loads.current;
    const toast = Toast.loading('loading', LOAD_TOAST_SECONDS);
    try {
      const {data} = await realTimeDetail(businessId);
      Toast.remove(toast);
      if (!open.current || load !== loads.current) {
        return null;
      }
      // An empty list leaves the earlier viewer pictures in place; the strip itself is drawn from
      // detail and disappears.
      if (data.sealUseFiles.length > 0) {
        setPictures(viewerPictures(data.sealUseFiles));
      }
      // Merged over what is held, so a field the new answer lacks keeps its last value.
      setDetail(held => ({...held, ...data}));
      return data;
    } catch (failure) {
      Toast.remove(toast);
      // Without a message of its own the failure is passed over in silence. What was loaded before
      // stays on screen either way.
      const message = ownFailureMessage(failure);
      if (open.current && message) {
        Toast.info(message, 1);
      }
      return null;
    }
  }, [businessId]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const decide = async (confirmResult: '1' | '2') => {
    // The id is undefined until the first load has succeeded, and there is nothing to decide on
    // before that.
    if (deciding.current || detail.id === undefined) {
      return;
    }
    deciding.current = true;
    // A duration of 0 keeps the toast up until it is removed, so both the failure and the success
    // path have to remove it.
    const toast = Toast.loading('loading', 0);
    try {
      await confirmStamping({realTimeTaskId: detail.id, confirmResult});
    } catch (failure) {
      Toast.remove(toast);
      // Released only on failure, to allow another try. After a success it stays set, so the
      // buttons do nothing during the seconds before the screen leaves.
      deciding.current = false;
      alert({content: failureText(failure)});
      return;
    }
    Toast.remove(toast);
    refreshBadge();
    // Navigation waits for the toast to close, about 3 s, and is skipped if the user has already
    // left.
    Toast.success(confirmResult === '1' ? DECISION_TEXTS.agreed : DECISION_TEXTS.refused, DONE_TOAST_SECONDS, () => {
      if (open.current) {
        navigation.navigate('RealTimeStampReminder');
      }
    });
  };

  const videoReview = async () => {
    // The state on screen may be old, so it is asked for again. This load also updates the screen,
    // which is how a confirmation handled meanwhile loses its buttons.
    const fresh = await load();
    // A failed load has already shown its message if it had one, and an overtaken load must not
    // navigate.
    if (!fresh) {
      return;
    }
    if (fresh.state !== '0') {
      alert({content: DECISION_TEXTS.handled, showCancel: false});
      return;
    }
    // Taken from the fresh answer rather than from detail, so the review opens with the room the
    // server holds now.
    const {id, sealTaskId, videoRoom, beSealedBid} = fresh;
    navigation.navigate('VideoSealApprove', {id, sealTaskId, videoRoom, beSealedBid});
  };

  const look = stateLook(detail.state);
  // Detail starts as an empty object, so the list may be missing on the first renders.
  const files = Array.isArray(detail.sealUseFiles) ? detail.sealUseFiles : [];
  // No buttons until a state is known, so nothing can be pressed during the first load.
  const buttons = detail.state === undefined ? [] : decisionButtons({state: detail.state, confirmType: detail.confirmType ?? ''});
  const press = {refuse: () => decide('2'), agree: () => decide('1'), video: videoReview};
  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={globalStyles.headerBox}>
          <View style={globalStyles.hBLeft}>
            <Text style={globalStyles.wdTextLeft}>状态</Text>
            <Text style={[styles.state, stateColorClass(look?.color)]}>{look?.text ?? ''}</Text>
          </View>
          {look?.glyph ? (
            <View style={globalStyles.hBRight}>
              <Glyph name={look.glyph} size={77} color={stateColorClass(look.color)?.color as string | undefined} />
            </View>
          ) : null}
        </View>
        <View style={globalStyles.wdBox}>
          <Row label="文件名称" value={detail.applyTitle} />
          <Row label="申请时间" value={detail.applyTime} />
          <Row label="申请人员" value={detail.applyStaffName} />
          <Row label="印章" value={detail.sealName} />
          <Row label="次数" value={`${detail.serveralTimes ?? ''}/${detail.sealTotalCount ?? ''}`} />
          {files.length > 0 ? (
            <View style={styles.files}>
              <Text style={globalStyles.wdTextLeft}>用印文件</Text>
              <ScrollView horizontal style={styles.strip}>
                {files.map((file, index) => (
                  <Pressable
                    key={`${String(file.id)}-${index}`}
                    accessibilityRole="imagebutton"
                    accessibilityLabel={`用印文件${index + 1}`}
                    onPress={() => showImageViewer({imageUrls: pictures.map(uri => ({uri})), index})}
                    style={styles.thumb}>
                    <LoadingImage size={100} source={{uri: file.thumbnail}} />
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {buttons.length > 0 ? (
        <View style={globalStyles.actionBar}>
          {buttons.map(kind => (
            <Pressable
              key={kind}
              accessibilityRole="button"
              onPress={() => void press[kind]()}
              style={[globalStyles.actionBarButton, kind !== 'refuse' && globalStyles.actionBarButtonFilled]}>
              <Text style={kind === 'refuse' ? globalStyles.actionBarButtonText : globalStyles.actionBarButtonFilledText}>
                {DECISION_TEXTS[kind]}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: pageBackground},
  state: {marginTop: 8, fontSize: 20},
  files: {paddingVertical: 10},
  strip: {marginTop: 8},
  thumb: {marginRight: 10, backgroundColor: white},
});
