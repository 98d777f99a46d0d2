/*
 * Draws one alert and offers at most one action on it while its state is "0". The route's name
 * picks an entry of alertMembers, which decides the rows, the photo strip, the action and the
 * remark's placeholder, so one body serves each alert route. Handling runs from openRemark through
 * the dialog's callback to send, which leaves the screen once the server accepts the remark. The
 * `alive` ref from useRecordOnce is asked before sending and again before going back, while
 * `sending` and `dialogOpen` guard against a second remark and the back key.
 */
import React, {useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {useIsFocused, useNavigation, useRoute, type RouteProp} from '@react-navigation/native';
import {getAlertDetail, handleAlert} from '../../../api/AlertApi';
import type {AlertDetail, AlertPhoto} from '../../../api/records';
import type {AlertDetailRoute} from '../../../app/codes';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox, DetailLine, useRecordOnce} from '../../../components/details';
import {alert, alertFailure, showImageViewer, showInputDialog} from '../../../components/dialogs';
import {LoadingImage} from '../../../components/pictures';
import {globalStyles} from '../../../components/styles';
import {refreshBadge} from '../../../utils/badge';
import {navigate} from '../../../utils/navigation';
import {listOf, textOf} from '../../../utils/serverValues';
import {useBackKey} from '../../../utils/useBackKey';
import type {AlertDetailParams} from '../types';
import {alertMembers, type AlertMember} from './alertMembers';

/**
 * Used until the record arrives and after a failed load, so the rows can read fields without null
 * checks and come out empty.
 */
const EMPTY: AlertDetail = {};

/** One alert on the detail screen of its route; a notice for another alert over it starts it afresh. */
export default function AlertDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, AlertDetailRoute>>();
  const {alertMessageId, alertMessageCode} = route.params;
  // The key joins id and code, so "301:SUM" turning into "402:SUM" makes React drop the old body
  // with its record, dialog flag and sending flag. Without it the new alert would inherit them.
  return (
    <AlertDetailBody
      key={`${String(alertMessageId)}:${String(alertMessageCode)}`}
      member={alertMembers[route.name]}
      params={route.params}
    />
  );
}

/**
 * A new businessState alone does not change the key, so this same body draws again with its state
 * kept.
 */
function AlertDetailBody({member, params}: {member: AlertMember; params: AlertDetailParams}) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const {alertMessageId, alertMessageCode} = params;
  const {record, alive} = useRecordOnce(
    () => getAlertDetail({messageId: alertMessageId, ruleCode: alertMessageCode}),
    `${String(alertMessageId)}:${alertMessageCode}`,
  );
  const detail = record ?? EMPTY;
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref takes effect at once for the next tap and needs no redraw, since nothing on the screen
  // shows it.
  const sending = useRef(false);

  // While the dialog is open the press is swallowed without effect; the focus condition leaves the
  // key to a screen opened on top.
  useBackKey(undefined, dialogOpen && focused);

  // The flag rises before the first await and drops in the finally block, so a failed attempt can
  // be repeated.
  const send = async (handleRemark: string) => {
    sending.current = true;
    // A duration of 0 keeps the toast up until it is removed, so the success and the failure path
    // both have to remove it.
    const toast = Toast.loading('loading', 0);
    try {
      await handleAlert({alertMessageId, alertRuleCode: alertMessageCode, handleRemark});
      Toast.remove(toast);
      // The alert is handled on the server even if this body has gone, so the badge refresh is
      // unconditional. Going back is not: it would pop whatever screen is shown by then.
      refreshBadge();
      if (alive.current) {
        navigation.goBack();
      }
    } catch (failure) {
      Toast.remove(toast);
      alertFailure(failure);
    } finally {
      sending.current = false;
    }
  };

  const openRemark = () => {
    // Serves twice: as the hint in the input and as the text of the rejection when nothing was
    // typed.
    const placeholder = member.placeholder ?? '';
    if (sending.current) {
      return;
    }
    const shown = showInputDialog({
      title: '处理',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      required: true,
      message: placeholder,
      // Rejecting keeps the dialog open for another try. A cancel skips the check because
      // `confirmed` is false.
      cb: (confirmed, text = '') => {
        if (confirmed && text === '') {
          return Promise.reject(placeholder);
        }
        // Reached on cancel and on an accepted remark alike; otherwise the back key would stay
        // swallowed after the dialog closed.
        setDialogOpen(false);
        // A remark typed for an alert no longer shown is not sent.
        if (confirmed && alive.current) {
          // Not awaited, so the dialog need not wait for the request; send reports the request's
          // failure itself.
          void send(text);
        }
        return undefined;
      },
    });
    // The flag is raised only when a dialog was really shown, because otherwise no callback would
    // come to lower it.
    if (shown) {
      setDialogOpen(true);
    }
  };

  // Does nothing until a numeric task id has loaded; an id of 77 opens the seal task with {id:
  // 77}.
  const toStamp = () => {
    if (typeof detail.sealApplyTaskId === 'number') {
      navigate('UseSealDetail', {id: detail.sealApplyTaskId});
    }
  };

  const content = textOf(detail.alertContent);
  const photos = listOf(detail.sealUseFiles);
  // The state comes from the route's params and not from the record, so the button is there during
  // loading and after a failed load.
  const action = params.businessState === '0' ? member.action : null;
  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1}>
        <DetailBox title="报警信息">
          <DetailLine label="报警信息">
            {member.contentOpens ? (
              <Pressable
                testID="alertContent"
                onPress={() => alert({title: '报警信息', content, showCancel: false, confirmText: '确定'})}>
                <Text style={globalStyles.wdTextRight} numberOfLines={1}>
                  {content}
                </Text>
              </Pressable>
            ) : (
              <Text style={globalStyles.wdTextRight} numberOfLines={1}>
                {content}
              </Text>
            )}
          </DetailLine>
          <DetailLine label="报警类型" lines={1}>
            {textOf(detail.alertType)}
          </DetailLine>
          <DetailLine label="报警时间">{textOf(detail.alertTime)}</DetailLine>
        </DetailBox>
        <DetailBox title="操作记录">
          {member.rows.map(row => (
            <DetailLine key={row.label} label={row.label} lines={row.oneLine ? 1 : undefined}>
              {row.value(detail)}
            </DetailLine>
          ))}
        </DetailBox>
        {member.photos ? <PhotoStrip photos={photos} /> : null}
      </ScrollView>
      {action ? (
        <View style={globalStyles.actionBar}>
          <Pressable
            accessibilityRole="button"
            style={[globalStyles.actionBarButton, globalStyles.actionBarButtonFilled]}
            onPress={action === '处理' ? openRemark : toStamp}>
            <Text style={globalStyles.actionBarButtonFilledText}>{action}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** "用印文件": the thumbnails in one sideways row; a tap opens the full pictures at the tapped one. */
function PhotoStrip({photos}: {photos: readonly AlertPhoto[]}) {
  // Each photo keeps its entry, even one without a full picture, which falls back to its
  // thumbnail. That way the tapped index is also the viewer's index.
  const view = (index: number) =>
    showImageViewer({
      imageUrls: photos.map(p => ({uri: textOf(p.resultUrl) || textOf(p.thumbnail)})),
      index,
    });
  return (
    <DetailBox title="用印文件">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {photos.map((photo, index) => (
          <Pressable
            // Photos carry no id of their own here.
            key={index}
            testID={`alertPhoto-${index}`}
            style={globalStyles.ImageWarpBoxItem}
            onPress={() => view(index)}>
            <LoadingImage size={71} source={{uri: textOf(photo.thumbnail)}} />
          </Pressable>
        ))}
      </ScrollView>
    </DetailBox>
  );
}

const styles = StyleSheet.create({
  strip: {paddingVertical: 8},
});
