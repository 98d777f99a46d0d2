/*
 * Offers three trials for one instrument, namely connecting, locating and uploading, and lists the
 * phone's details below them. Position and upload results live in the screen's own state, while
 * the connection result arrives through the route, because that trial replaces this screen with
 * the link screen. An `open` ref is shared by the asynchronous steps that navigate, so they do
 * nothing after the screen has closed. Storage and camera permission are asked for on opening,
 * location permission on each position trial.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {convertAddress} from '../../../api/InstrumentApi';
import {getNowTime} from '../../../api/getNowTime';
import {globals} from '../../../app/globals';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox, DetailLine} from '../../../components/details';
import {alert, alertFailure, showImageViewer} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {LoadingImage, UploadButton} from '../../../components/pictures';
import {globalStyles, standardBlue} from '../../../components/styles';
import {deviceInfo} from '../../../platform/deviceInfo';
import {location} from '../../../platform/location';
import {NO_POSITION} from '../../../utils/permissionMessages';
import {checkLocation, getCamera, getReadAndWrite} from '../../../utils/permissions';
import {multiMapUpload, uploadCode, type PickedPicture} from '../../../utils/upload';
import {durationText, sizeText} from './testTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'InstrumentTest'>;

const NONE = '无';

interface Upload {
  start: string;
  end: string;
  took: string;
  size: string;
}

/**
 * Also the state before the first upload, so all four rows read "无" until one is started.
 */
const NO_UPLOAD: Upload = {start: NONE, end: NONE, took: NONE, size: NONE};

/**
 * Only null, undefined and the empty string read as "无"; 0 and false are shown as they are.
 */
const text = (value: unknown) => (value === null || value === undefined || value === '' ? NONE : String(value));

/** A test section: its title with the control that starts the test at the right. */
function TestBox({title, control, children}: {title: string; control?: React.ReactNode; children: React.ReactNode}) {
  return (
    <DetailBox title={title}>
      {control ? <View style={styles.control}>{control}</View> : null}
      {children}
    </DetailBox>
  );
}

/** Checks what stamping relies on for one portable instrument: the Bluetooth link, the position and uploads. */
export default function InstrumentTest({navigation, route}: Props) {
  const {detailJson} = route.params;
  // Nothing here sets this flag. It has to come in with detailJson on a new mount, and until then
  // the code and name rows stay at "无" even though the record holds both.
  const connected = detailJson?.connectInstrumentTest === true;
  const [position, setPosition] = useState({longitude: NONE, latitude: NONE, address: NONE});
  const [upload, setUpload] = useState<Upload>(NO_UPLOAD);
  const [pictures, setPictures] = useState<{thumbnail: string; url: string}[]>([]);
  // A ref, so that a function still waiting on a promise reads the present value and not the one
  // from the render it was created in.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    (async () => {
      // The `||` and `&&` keep the order: the camera is asked for only once storage was granted
      // and if the screen is still open. Either refusal goes back.
      if (!(await getReadAndWrite()) || !(open.current && (await getCamera()))) {
        if (open.current) {
          navigation.goBack();
        }
      }
    })();
    return () => {
      open.current = false;
      // Runs on every way out, including the replace in testConnection. A failing stop is ignored,
      // as there is no screen left to report it on.
      if (globals.isConnecting === 1) {
        globals.$BluetoothManager.stopNotification().catch(() => undefined);
      }
    };
  }, [navigation]);

  const testConnection = async () => {
    if (globals.isConnecting === 1) {
      // Awaited so that the attempt to stop notifications has finished before the link screen
      // takes over. A failure is swallowed and must not prevent the new connection. The user may
      // have left meanwhile, hence the check that follows.
      await globals.$BluetoothManager.stopNotification().catch(() => undefined);
    }
    if (open.current) {
      navigation.replace('LinkToBluetooth', {
        businessType: 'InstrumentTest',
        bleName: String(detailJson?.instrumentCode ?? ''),
        otherParams: detailJson as unknown as Record<string, unknown>,
      });
    }
  };

  const testPosition = async () => {
    if (!(await checkLocation())) {
      if (open.current) {
        navigation.goBack();
      }
      return;
    }
    let found;
    try {
      found = await location.getCurrentPosition();
    } catch {
      // Without a position the trial ends here, and any coordinates and address from an earlier
      // trial stay on display.
      alert({content: NO_POSITION, showCancel: false});
      return;
    }
    const {longitude, latitude} = found;
    // Shown before the address is known, so the coordinates appear even when the lookup fails. The
    // updater leaves the address as it is until a new one arrives.
    setPosition(p => ({...p, longitude: String(longitude), latitude: String(latitude)}));
    convertAddress({logAndLat: `${longitude}_${latitude}`}).then(
      ({data}) => {
        // Anything but a string is ignored, and so is a failed request; in both cases the address
        // row keeps its last value.
        if (typeof data === 'string') {
          setPosition(p => ({...p, address: data}));
        }
      },
      () => undefined,
    );
  };

  const testUpload = (picked: PickedPicture[]) => {
    const toast = Toast.loading('Loading...', 0);
    // One reading of the clock serves both the start row and the duration, so the two cannot
    // disagree.
    const started = Date.now();
    // A size that is missing or not a number counts as 0 instead of turning the whole sum into
    // NaN. Two pictures of 262144 bytes give "0.50MB".
    const size = sizeText(picked.reduce((sum, p) => sum + (Number(p.size) || 0), 0));
    // Only start and size change now. The end and the duration keep the previous upload's values
    // until this one succeeds, so a failed upload leaves them standing.
    setUpload(u => ({...u, start: getNowTime(new Date(started)), size}));
    multiMapUpload(uploadCode.instrumentTest, picked)
      .then(
        uploaded => {
          const ended = Date.now();
          // Appends to the current list, so the thumbnails of earlier uploads remain.
          setPictures(list => [...list, ...uploaded.map(u => ({thumbnail: u.thumbnail, url: u.resultUrl}))]);
          // The difference is in milliseconds and durationText expects seconds: 1500 ms becomes
          // 1.5 and reads "1.5秒".
          setUpload(u => ({
            ...u,
            end: getNowTime(new Date(ended)),
            took: durationText((ended - started) / 1000),
          }));
        },
        failure => alertFailure(failure),
      )
      .finally(() => Toast.remove(toast));
  };

  // The thumbnails are drawn from the same array in the same order, so a thumbnail's index is also
  // its place in the viewer.
  const view = (index: number) => showImageViewer({imageUrls: pictures.map(p => ({uri: p.url})), index});

  // The index is part of each thumbnail's key so that equal addresses cannot clash; it is stable
  // because pictures are only ever appended.
  return (
    <ScrollView style={globalStyles.flex1}>
      <TestBox
        title="测试一：连接印控仪"
        control={
          <Pressable accessibilityRole="button" accessibilityLabel="连接印控仪" testID="testConnection" hitSlop={8} onPress={testConnection}>
            <Glyph name="bluetooth002" size={22} color={standardBlue} />
          </Pressable>
        }>
        <DetailLine label="印控仪编码">{connected ? text(detailJson.instrumentCode) : NONE}</DetailLine>
        <DetailLine label="印控仪名称">{connected ? text(detailJson.instrumentName) : NONE}</DetailLine>
      </TestBox>
      <TestBox
        title="测试二：GPS查询"
        control={
          <Pressable accessibilityRole="button" accessibilityLabel="GPS查询" testID="testPosition" hitSlop={8} onPress={testPosition}>
            <Glyph name="dingwei" size={22} color={standardBlue} />
          </Pressable>
        }>
        <DetailLine label="经纬度">{`${position.longitude}，${position.latitude}`}</DetailLine>
        <DetailLine label="具体地址">{position.address}</DetailLine>
      </TestBox>
      <TestBox title="测试三：图片上传">
        <View style={styles.pictures}>
          {pictures.map((p, index) => (
            <Pressable key={`${index}-${p.thumbnail}`} testID="testThumbnail" onPress={() => view(index)}>
              <LoadingImage source={{uri: p.thumbnail}} />
            </Pressable>
          ))}
          <UploadButton onUpload={testUpload} />
        </View>
        <DetailLine label="开始时间">{upload.start}</DetailLine>
        <DetailLine label="结束时间">{upload.end}</DetailLine>
        <DetailLine label="上传时间">{upload.took}</DetailLine>
        <DetailLine label="图片大小">{upload.size}</DetailLine>
      </TestBox>
      <TestBox title="手机信息">
        <DetailLine label="操作系统">{deviceInfo.systemName()}</DetailLine>
        <DetailLine label="系统版本">{deviceInfo.systemVersion()}</DetailLine>
        <DetailLine label="手机品牌">{deviceInfo.brand()}</DetailLine>
        <DetailLine label="APP版本">{deviceInfo.appVersion()}</DetailLine>
      </TestBox>
    </ScrollView>
  );
}

/**
 * The control is taken out of the layout flow and pinned to the top right of its box, so it does
 * not push the rows down.
 */
const styles = StyleSheet.create({
  control: {position: 'absolute', right: 16, top: 14},
  pictures: {flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 10},
});
