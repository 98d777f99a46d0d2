import {fireEvent, screen} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {Instrument} from '../../../api/records';
import {globals} from '../../../app/globals';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {deviceInfoControls} from '../../../platform/deviceInfo/standin';
import {imagePickerControl, samplePicture} from '../../../platform/imagePicker/standin';
import {locationControl} from '../../../platform/location/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {serveUploads, UPLOAD, viewerShows} from '../../message/Archive/archiveTesting';
import {fixtureServerPerFile} from '../../stamp/testKit';
import {advance, BLE_NAME, instrument, topRoute} from '../../stamp/LinkToBluetooth/testing';
import {renderInstrumentStack, until, withInstrumentWorld} from '../testKit';
import {NO_POSITION} from '../../../utils/permissionMessages';

const server = fixtureServerPerFile();
withInstrumentWorld();
unmountAsCasesEnd();

const ADDRESS = '/privilege/sealTask/convertAddress';

const record: Instrument = {
  id: 7,
  instrumentName: '前台印控仪',
  instrumentCode: BLE_NAME,
  instrumentType: '3',
  beSeal: 0,
  beLock: 0,
};

// The controls are shared by all cases in the file, so a denied position or a chosen picture would
// leak into the next case without these resets.
beforeEach(() => {
  actionSheetControl.reset();
  imagePickerControl.reset();
  locationControl.reset();
  deviceInfoControls.reset();
  server().on('POST', ADDRESS, ok('浙江省杭州市西湖区文三路90号'));
});

// Puts back the real stopNotification after the case that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * QuickSeal lies beneath the tested screen, so a goBack has somewhere to land and can be
 * recognised by the top route.
 */
async function openTest(detailJson: object = record) {
  renderInstrumentStack(server().baseApi, [{name: 'QuickSeal'}, {name: 'InstrumentTest', params: {detailJson}}], [
    'QuickSeal',
  ]);
  await advance(10);
  await until(() => true);
}

/**
 * Collects the string children of a row in tree order and takes the last one. The label comes
 * before the value, so the last string is the value shown.
 */
const line = (label: string) => {
  const row = screen.getByTestId(`line:${label}`);
  return row.findAll(n => typeof n.props.children === 'string').map(n => n.props.children as string).at(-1);
};

async function upload(numbers: number[], sizes: number[]) {
  actionSheetControl.choose('相册（最多9张）');
  imagePickerControl.chooseFromAlbum(numbers.map((n, i) => samplePicture(n, {size: sizes[i]})));
  // Requests add up over a case, so the wait is for the earlier count plus one per picture: after
  // two pictures, a third upload waits for 3.
  const before = server().requestsTo(UPLOAD).length;
  fireEvent.press(screen.getByTestId('uploadButton'));
  await until(() => server().requestsTo(UPLOAD).length === before + numbers.length);
}

describe('instrument test', () => {
  test('a refused storage permission leaves the screen without asking for the camera', async () => {
    // Storage is asked for before the camera, so refusing it must end the sequence before the
    // camera's turn.
    permissionsControl.deny('readMediaImages');
    await openTest();
    await until(() => topRoute()?.name === 'QuickSeal');
    expect(permissionsControl.asked).not.toContain('camera');
  });

  test('every result reads "无" at first; the phone rows come from the phone', async () => {
    deviceInfoControls.set({systemName: 'HarmonyOS', systemVersion: '4.2', brand: 'HUAWEI', appVersion: '2.3.1'});
    // The record does have a code and a name; they read "无" because the connection has not been
    // marked as tested.
    await openTest({...record, connectInstrumentTest: undefined});
    const labels = ['印控仪编码', '印控仪名称', '具体地址', '开始时间', '结束时间', '上传时间', '图片大小'];
    expect(labels.map(line)).toEqual(labels.map(() => '无'));
    expect(line('经纬度')).toBe('无，无');
    expect(['操作系统', '系统版本', '手机品牌', 'APP版本'].map(line)).toEqual(['HarmonyOS', '4.2', 'HUAWEI', '2.3.1']);
  });

  test('the connection test stops the notifications, connects and comes back afresh with the code and name', async () => {
    instrument();
    // The screen stops notifications only when this is 1, so the spy would see no call without it.
    globals.isConnecting = 1;
    const stop = jest.spyOn(globals.$BluetoothManager, 'stopNotification');
    await openTest();
    fireEvent.press(screen.getByLabelText('连接印控仪'));
    await until(() => topRoute()?.name === 'LinkToBluetooth');
    expect(stop).toHaveBeenCalled();
    expect(topRoute()?.params).toEqual({businessType: 'InstrumentTest', bleName: BLE_NAME, otherParams: record});
    // Steps the clock by 10 ms, for at most 8 seconds, and stops as soon as the link screen has
    // handed back to the test screen.
    for (let ms = 0; ms < 8000 && topRoute()?.name !== 'InstrumentTest'; ms += 10) {
      await advance(10);
    }
    await until(() => screen.queryByText(BLE_NAME) !== null);
    expect(line('印控仪名称')).toBe('前台印控仪');
    // The screen was replaced, not returned to, so its position state starts empty again.
    expect(line('具体地址')).toBe('无');
  });

  test('the position: longitude and latitude, then the address; a failed address keeps the one shown', async () => {
    await openTest();
    fireEvent.press(screen.getByLabelText('GPS查询'));
    await until(() => line('具体地址') !== '无');
    expect(line('经纬度')).toBe('120.153576，30.287459');
    expect(line('具体地址')).toBe('浙江省杭州市西湖区文三路90号');
    // The row joins the two numbers with a full-width comma, while the request joins them with an
    // underscore, longitude first.
    expect(server().requestsTo(ADDRESS)[0].body).toEqual({logAndLat: '120.153576_30.287459'});
    locationControl.setPosition({longitude: 121.5, latitude: 31.2});
    server().on('POST', ADDRESS, refuse(500, '地址解析失败'));
    fireEvent.press(screen.getByLabelText('GPS查询'));
    await until(() => server().requestsTo(ADDRESS).length === 2);
    // The coordinates are set before the address is asked for, so they change even though the
    // address request is refused.
    await until(() => line('经纬度') === '121.5，31.2');
    expect(line('具体地址')).toBe('浙江省杭州市西湖区文三路90号');
  });

  test('no position: "请打开手机定位"; a refused location leaves the screen', async () => {
    locationControl.fail();
    await openTest();
    fireEvent.press(screen.getByLabelText('GPS查询'));
    await until(() => screen.queryByText(NO_POSITION) !== null);
    // Permission is checked on every press, so withdrawing it between two presses is enough to
    // leave the screen.
    permissionsControl.deny('location');
    fireEvent.press(screen.getByLabelText('GPS查询'));
    await until(() => topRoute()?.name === 'QuickSeal');
  });

  test('uploads: size, times and duration of the last; thumbnails accumulate and open the viewer', async () => {
    const uploads = serveUploads(server(), n => 100 + n, true);
    await openTest();
    // Two pictures of 256 KiB make 512 KiB, which is half a mebibyte.
    await upload([1, 2], [256 * 1024, 256 * 1024]);
    expect(line('图片大小')).toBe('0.50MB');
    expect(line('开始时间')).toBe('2026-03-05 09:07:02');
    // With the answers held back, these 2 seconds become the upload's duration: from 09:07:02 to
    // 09:07:04.
    await advance(2000);
    uploads.release(1);
    uploads.release(2);
    await until(() => line('上传时间') !== '无');
    expect(line('结束时间')).toBe('2026-03-05 09:07:04');
    expect(line('上传时间')).toBe('2秒');
    await upload([3], [1024 * 1024]);
    await advance(1500);
    uploads.release(3);
    await until(() => line('上传时间') === '1.5秒');
    expect(line('图片大小')).toBe('1.00MB');
    expect(screen.getAllByTestId('testThumbnail')).toHaveLength(3);
    // Index 2 is the picture of the second upload. The viewer must get all three addresses, since
    // both uploads feed one list.
    fireEvent.press(screen.getAllByTestId('testThumbnail')[2]);
    await until(() => screen.queryByTestId('imageViewer') !== null);
    expect(viewerShows()).toEqual({urls: [101, 102, 103].map(id => `http://files/${id}.jpg`), index: 2});
  });

  test('a failed upload alerts and keeps the end and upload times of the one before', async () => {
    const uploads = serveUploads(server(), n => 100 + n, true);
    await openTest();
    await upload([1], [1024]);
    uploads.release(1);
    await advance(1000);
    await until(() => line('上传时间') !== '无');
    // Remembered from the successful upload, to compare with after the failed one.
    const [end, took] = [line('结束时间'), line('上传时间')];
    await advance(4000);
    await upload([2], [2048]);
    uploads.release(2, refuse(500, '上传失败'));
    // The loading toast fades out on the clock.
    await advance(1000);
    await until(() => screen.queryByText('上传失败') !== null);
    expect([line('结束时间'), line('上传时间')]).toEqual([end, took]);
    // The start does move on: the steps of 1 and 4 seconds put the second upload five seconds
    // after the first.
    expect(line('开始时间')).toBe('2026-03-05 09:07:07');
    expect(screen.getAllByTestId('testThumbnail')).toHaveLength(1);
  });
});
