/*
 * Exercises the about page inside the rendered admin app, against a fixture server and
 * controllable doubles of device info, downloads and links. openAbout sets the installed version
 * and both server replies before it renders, because the page asks for them on mounting. settled
 * then waits until both requests have arrived and their answers have had time to reach the screen.
 * The file-name rule and the joint-development page are tested outside the describe block, without
 * the admin app around them.
 */
import React from 'react';
import {Platform} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {renderWithStore, unmountAsCasesEnd} from '../../../../test/render';
import {settings} from '../../../app/settings';
import {deviceInfoControls} from '../../../platform/deviceInfo/standin';
import {downloadApkControls} from '../../../platform/downloadApk/standin';
import {linkingControls} from '../../../platform/linking/standin';
import {answerDialog, currentRoute, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';
import {updateFileName} from './versionCheck';
import JointDevelopment from './JointDevelopment';
import {navigationRef} from '../../../utils/navigation';

const server = fixtureServerPerFile();
const UPDATING = 'app将升级到最新版本，请稍后。手机顶部通知栏有进度提示';
const urls = {androidUrl: 'http://files/app.apk', iosurl: 'itms-services://x'};

beforeEach(() => {
  jest.restoreAllMocks();
  deviceInfoControls.reset();
  downloadApkControls.reset();
  linkingControls.reset();
  // The user-details request is left hanging, so no case depends on its answer.
  server().on('GET', '/user/findUserDetails', {hang: true});
});

/**
 * With the defaults an update is on offer: 1.0.0 is installed, 1.1.0 is the highest, and both
 * addresses are filled. A case overrides just the part it is about.
 */
function openAbout({current = '1.0.0', highest = ok({appVersion: '1.1.0'}) as Reply, update = ok(urls) as Reply} = {}) {
  deviceInfoControls.set({appVersion: current});
  server().on('POST', '/agreement/findHighestVersion', highest);
  server().on('GET', '/agreement/findUpdateUrl', update);
  renderAdminApp(signedIn(server().baseApi), {name: 'AboutUs'});
}
/**
 * The arrival of a request says nothing about its answer, so a further 30 ms inside act lets the
 * answers be read and the state updates render. Without that pause a check for a missing "NEW"
 * could pass too early.
 */
const settled = () =>
  waitFor(() => {
    expect(server().requestsTo('/agreement/findHighestVersion')).toHaveLength(1);
    expect(server().requestsTo('/agreement/findUpdateUrl')).toHaveLength(1);
  }).then(() => act(() => new Promise<void>(r => setTimeout(r, 30))));

// 1.10.2 is digits parted by dots and goes into the name. The slash, the letter and the empty text
// each fail the pattern and give the plain name; otherwise "1.0/../x" would bring path steps into
// it.
test.each([
  ['1.10.2', 'Tarnwick1.10.2.apk'],
  ['1.0/../x', 'Tarnwick.apk'],
  ['v2', 'Tarnwick.apk'],
  ['', 'Tarnwick.apk'],
])('the package of version %p is saved as %p', (version, fileName) => {
  expect(updateFileName(version)).toBe(fileName);
});

describe('about page', () => {
  unmountAsCasesEnd();

  test('asks the Android type and the addresses, once each', async () => {
    // The platform is replaced before the page opens, since the version request takes its appType
    // from it on mounting. restoreAllMocks in beforeEach puts it back.
    jest.replaceProperty(Platform, 'OS', 'android');
    openAbout();
    await settled();
    expect(server().requestsTo('/agreement/findHighestVersion')[0].body).toEqual({appType: '0'});
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  // 1.9 against 1.10 is the pair that a comparison as text would get wrong: part by part, 10 is
  // greater than 9. 1.2 and 1.2.0 count as equal. A null reply makes the page take the installed
  // version as the highest, so nothing is new.
  test.each([
    ['1.2', ok({appVersion: '1.2.0'}), false],
    ['1.9', ok({appVersion: '1.10'}), true],
    ['1.0.0', ok(null), false],
  ])('current %s against %j: "NEW" %p', async (current, highest, beNew) => {
    openAbout({current, highest});
    await settled();
    expect(screen.queryByText('NEW') !== null).toBe(beNew);
    fireEvent.press(screen.getByText('版本信息'));
    if (beNew) {
      expect(screen.getByText('下载最新版本：Version 1.10')).toBeTruthy();
      expect(screen.getByText('取消')).toBeTruthy();
    } else {
      expect(screen.getByText('当前版本已是最新版本')).toBeTruthy();
      expect(screen.queryByText('取消')).toBeNull();
      expect(screen.queryByText('确定')).toBeNull();
      fireEvent.press(screen.getByText('知道了'));
      expect(screen.queryByText('版本更新')).toBeNull();
    }
  });

  // One empty address is enough for the refusal, even that of the other platform: the first row
  // runs on Android with just the iOS address missing.
  test.each([
    ['an empty iOS address', ok({androidUrl: 'http://files/app.apk', iosurl: ''})],
    ['an empty Android address', ok({androidUrl: '', iosurl: 'x'})],
    ['no addresses', ok(null)],
  ])('%s refuses the version press', async (_case, update) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openAbout({update});
    await settled();
    fireEvent.press(screen.getByText('版本信息'));
    expect(await screen.findByText('最新版本地址不正确，请联系管理员！')).toBeTruthy();
    expect(screen.queryByText('版本更新')).toBeNull();
    await answerDialog();
  });

  test('"取消" starts nothing; each "确定" starts one download of the named package', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openAbout({highest: ok({appVersion: '1.10.2'})});
    await settled();
    fireEvent.press(screen.getByText('版本信息'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('版本更新')).toBeNull();
    expect(downloadApkControls.downloads).toEqual([]);
    // Two rounds show that a confirmation starts exactly one download and that the version line
    // can be used again afterwards.
    for (const count of [1, 2]) {
      fireEvent.press(screen.getByText('版本信息'));
      fireEvent.press(screen.getByText('确定'));
      expect(await screen.findByText(UPDATING)).toBeTruthy();
      await answerDialog();
      expect(downloadApkControls.downloads).toHaveLength(count);
    }
    expect(downloadApkControls.downloads[0]).toEqual({url: urls.androidUrl, fileName: 'Tarnwick1.10.2.apk'});
  });

  test('on iOS the address is opened; a failure to open it alerts and tells of no update', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openAbout();
    await settled();
    expect(server().requestsTo('/agreement/findHighestVersion')[0].body).toEqual({appType: '1'});
    fireEvent.press(screen.getByText('版本信息'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText(UPDATING)).toBeTruthy();
    await answerDialog();
    expect(linkingControls.opened).toEqual([urls.iosurl]);
    // From here on opening fails, so openAddress gives false and startUpdate ends before its
    // notice. The user sees the general network text, not the failure's own.
    linkingControls.failWith = '无法打开该地址';
    fireEvent.press(screen.getByText('版本信息'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('网络故障，请稍后重试')).toBeTruthy();
    expect(screen.queryByText(UPDATING)).toBeNull();
    await answerDialog();
  });

  test.each([
    ['the version', 'findHighestVersion'],
    ['the addresses', 'findUpdateUrl'],
  ])('a failure of %s alerts its message', async (_case, failing) => {
    openAbout(
      failing === 'findHighestVersion'
        ? {highest: refuse(500, '版本查询失败')}
        : {update: refuse(500, '版本查询失败')},
    );
    expect(await screen.findByText('版本查询失败')).toBeTruthy();
    await answerDialog();
    // The two requests are independent. When the addresses fail, the version still arrives and the
    // badge shows; when the version fails, the highest version stays empty and there is no badge.
    expect(screen.queryByText('NEW') !== null).toBe(failing === 'findUpdateUrl');
  });

  test('the policy lines open their pages; the hotline dials its number', async () => {
    openAbout();
    await settled();
    fireEvent.press(screen.getByText('隐私政策'));
    expect(currentRoute()).toMatchObject({name: 'PoliciesAndAgreements', params: {headerName: '隐私政策', type: 'policies'}});
    act(() => {
      navigationRef.goBack();
    });
    fireEvent.press(await screen.findByText('服务协议'));
    expect(currentRoute()).toMatchObject({name: 'PoliciesAndAgreements', params: {headerName: '服务协议', type: 'agreements'}});
    act(() => {
      navigationRef.goBack();
    });
    fireEvent.press(await screen.findByText('服务热线'));
    await waitFor(() => expect(linkingControls.opened).toEqual([`tel:${settings.serviceHotline}`]));
    expect(screen.queryByText('联合开发')).toBeNull();
  });
});

test('the joint-development page dials its contact number', async () => {
  const {contactName, telephone} = settings.jointDevelopment;
  linkingControls.reset();
  // The page needs neither a route nor a request, so the store alone is enough around it.
  renderWithStore(<JointDevelopment />);
  expect(screen.getByText(`联系人：${contactName}`)).toBeTruthy();
  fireEvent.press(screen.getByText(`联系电话：${telephone}`));
  await waitFor(() => expect(linkingControls.opened).toEqual([`tel:${telephone}`]));
  // unmountAsCasesEnd is called inside the describe block above, so this case has to unmount its
  // own screen.
  screen.unmount();
});
