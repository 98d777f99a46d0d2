/*
 * Checks the requests of the account, face, version, message and settings calls, and the rules by
 * which qrCodelogin accepts or refuses an address. Plain calls go through a case table to
 * expectWire, which compares the one request recorded by the fixture server. The qrCodelogin tests
 * build their texts from that server's address and look either at the request that arrived or at
 * the absence of one. Store and server are reset before each test, so a test that needs a token
 * dispatches it itself.
 */
import {StateStore, storeActions} from '../../store';
import * as FaceApi from '../FaceApi';
import * as MessageApi from '../MessageApi';
import * as MsgConfigApi from '../MsgConfigApi';
import type {MsgConfig} from '../records';
import * as UserApi from '../UserApi';
import * as VersionApi from '../VersionApi';
import {expectWire, pageOf, withWireServer, type WireCase} from './wireKit';

const ctx = withWireServer();

/**
 * True and false alternate in places so that a dropped or swapped flag shows up; false must be
 * sent as false, not left out.
 */
const msgConfig: MsgConfig = {
  beMsgOpen: true,
  msgNotBreakBegin: 22,
  msgNotBreakEnd: 7,
  beUseSealTask: true,
  beAuditTask: false,
  beRemoteConfirmTask: true,
  beArchiveTask: false,
  beReturnTask: true,
  beBackApply: false,
  beAlarm: true,
  beSystemMsg: false,
};

/**
 * The findErrTimes rows show how a name becomes one path segment. 'a/b?c=1' turns into
 * a%2Fb%3Fc%3D1, so nothing in it can end the path. '..' needs encoding twice, to %252E%252E,
 * because URL parsers treat %2E%2E as a parent segment just like the plain dots; '...' has no such
 * meaning and stays as it is. encodeURIComponent throws on a lone surrogate, so that is replaced
 * by U+FFFD, seen here as %EF%BF%BD.
 */
const cases: [string, WireCase][] = [
  [
    'login',
    {
      // Without a picture code the body has just these two keys; uuid and verifyCode must not
      // appear as null, since the comparison is strict.
      call: () => UserApi.login({username: 'li', password: 'p'}),
      method: 'POST',
      path: '/login',
      body: {username: 'li', password: 'p'},
    },
  ],
  [
    'login with picture code',
    {
      call: () => UserApi.login({username: 'li', password: 'p', uuid: 'u1', verifyCode: 'ab12'}),
      method: 'POST',
      path: '/login',
      body: {username: 'li', password: 'p', uuid: 'u1', verifyCode: 'ab12'},
    },
  ],
  ['findErrTimes', {call: () => UserApi.findErrTimes('li'), method: 'POST', path: '/pwdErrorTimes/li'}],
  [
    'findErrTimes "/" and "?"',
    {call: () => UserApi.findErrTimes('a/b?c=1'), method: 'POST', path: '/pwdErrorTimes/a%2Fb%3Fc%3D1'},
  ],
  [
    'findErrTimes "#", "%" and blanks',
    {call: () => UserApi.findErrTimes('a#b%c d'), method: 'POST', path: '/pwdErrorTimes/a%23b%25c%20d'},
  ],
  [
    'findErrTimes Chinese',
    {call: () => UserApi.findErrTimes('张三'), method: 'POST', path: '/pwdErrorTimes/%E5%BC%A0%E4%B8%89'},
  ],
  ['findErrTimes ".."', {call: () => UserApi.findErrTimes('..'), method: 'POST', path: '/pwdErrorTimes/%252E%252E'}],
  ['findErrTimes "."', {call: () => UserApi.findErrTimes('.'), method: 'POST', path: '/pwdErrorTimes/%252E'}],
  [
    'findErrTimes "..." is no dot segment',
    {call: () => UserApi.findErrTimes('...'), method: 'POST', path: '/pwdErrorTimes/...'},
  ],
  [
    'findErrTimes "%2e%2e"',
    {call: () => UserApi.findErrTimes('%2e%2e'), method: 'POST', path: '/pwdErrorTimes/%252e%252e'},
  ],
  [
    'findErrTimes with a lone surrogate',
    {call: () => UserApi.findErrTimes('a\uD800'), method: 'POST', path: '/pwdErrorTimes/a%EF%BF%BD'},
  ],
  [
    'findPictureForLoginErr',
    {call: () => UserApi.findPictureForLoginErr(), method: 'GET', path: '/getLoginVerifyCode'},
  ],
  [
    'faceLogin',
    {call: () => UserApi.faceLogin({base64: 'QUJD'}), method: 'POST', path: '/faceBase64Login', body: {base64: 'QUJD'}},
  ],
  [
    'faceLoginByLoginUserId',
    {call: () => UserApi.faceLoginByLoginUserId(42), method: 'POST', path: '/faceLoginByLoginUserId/42'},
  ],
  ['findUserMenu', {call: () => UserApi.findUserMenu(), method: 'POST', path: '/user/findUserMenu'}],
  ['findUserDetails', {call: () => UserApi.findUserDetails(), method: 'GET', path: '/user/findUserDetails'}],
  [
    'updatePassword',
    {
      // confirmPassword belongs to the body as well, so it must not be stripped after a comparison
      // on the phone.
      call: () => UserApi.updatePassword({password: 'a', newPassword: 'Bb1234', confirmPassword: 'Bb1234'}),
      method: 'PUT',
      path: '/user/updatePassword',
      body: {password: 'a', newPassword: 'Bb1234', confirmPassword: 'Bb1234'},
    },
  ],
  [
    'modifyAvatar',
    {call: () => UserApi.modifyAvatar({id: 7}), method: 'PUT', path: '/user/modifyStaffAvatar', body: {id: 7}},
  ],
  ['appLoginLog', {call: () => UserApi.appLoginLog(pageOf({})), method: 'POST', path: '/app/list', body: pageOf({})}],
  ['switchoverCorp', {call: () => UserApi.switchoverCorp(3), method: 'GET', path: '/user/switchoverCorp/3'}],
  ['logout', {call: () => UserApi.logout(), method: 'GET', path: '/logout'}],
  ['closeUserAccount', {call: () => UserApi.closeUserAccount(), method: 'POST', path: '/user/logoutAccount'}],
  [
    'addFaceBase64',
    {
      // The "=" padding needs no escaping inside a JSON string and must arrive unchanged.
      call: () => FaceApi.addFaceBase64({base64: 'QQ=='}),
      method: 'POST',
      path: '/fb/addFaceBase64',
      body: {base64: 'QQ=='},
    },
  ],
  ['findFaceInfo', {call: () => FaceApi.findFaceInfo(), method: 'POST', path: '/fb/getFaceBodyList'}],
  ['deleteFaceByID', {call: () => FaceApi.deleteFaceByID(9), method: 'DELETE', path: '/fb/deleteFaceBody/9'}],
  [
    'faceAuthBase64',
    {
      call: () => FaceApi.faceAuthBase64({base64: 'QQ==', sealTaskId: 5}),
      method: 'POST',
      path: '/fb/faceAuthBase64',
      body: {base64: 'QQ==', sealTaskId: 5},
    },
  ],
  [
    'findLowestVersion',
    {
      // The app sends appType '0' on Android and '1' on iOS, as the forced update tests in
      // App.test.tsx show.
      call: () => VersionApi.findLowestVersion({appType: '0'}),
      method: 'POST',
      path: '/agreement/findLowestVersion',
      body: {appType: '0'},
    },
  ],
  [
    'findHighestVersion',
    {
      call: () => VersionApi.findHighestVersion({appType: '1'}),
      method: 'POST',
      path: '/agreement/findHighestVersion',
      body: {appType: '1'},
    },
  ],
  ['findUpdateUrl', {call: () => VersionApi.findUpdateUrl(), method: 'GET', path: '/agreement/findUpdateUrl'}],
  ['msgConfig', {call: () => MsgConfigApi.msgConfig(), method: 'GET', path: '/msg/config'}],
  ['msgUpdate', {call: () => MsgConfigApi.msgUpdate(msgConfig), method: 'POST', path: '/msg/update', body: msgConfig}],
  ['home', {call: () => MessageApi.home(), method: 'GET', path: '/app/message/home'}],
  ['messageCount', {call: () => MessageApi.messageCount(), method: 'GET', path: '/app/message/count'}],
  [
    'stampReminderList',
    {call: () => MessageApi.stampReminderList(pageOf({})), method: 'POST', path: '/home/useseal', body: pageOf({})},
  ],
  [
    'realTimeReminderList',
    {
      // The page number is the last argument of pageOf, so this asks for pageNum 2 with pageSize
      // 10.
      call: () => MessageApi.realTimeReminderList(pageOf({}, 10, 2)),
      method: 'POST',
      path: '/app/message/realTimeUseList',
      body: pageOf({}, 10, 2),
    },
  ],
];

test.each(cases)('%s sends its request', async (_name, c) => {
  await expectWire(ctx.server, c);
});

test('a reply refused by the server reaches the caller as it came', async () => {
  // The refusal lies in the envelope's statusCode. The call rejects with the envelope itself, not
  // with an Error, so callers can read statusCode and message from what they catch.
  ctx.server.on('GET', '/logout', {body: {statusCode: 500, message: '退出失败', data: null}});
  await expect(UserApi.logout()).rejects.toEqual({statusCode: 500, message: '退出失败', data: null});
});

// An accepted request carries the login token, which is why a text naming any other scheme, host
// or port has to be turned down before something is sent.
describe('qrCodelogin', () => {
  // The address is known only after beforeAll, while the tables below are built when the tests are
  // collected. So the base is read through functions, and the rows hold functions too, which run
  // inside a test.
  const base = () => new URL(ctx.server.baseApi);
  const port = () => base().port;
  // Texts built from the fixture server's address, and the raw path it must receive when accepted.
  const accepted: [string, (b: URL) => string, string][] = [
    ['relative path', () => '/qrLogin/confirm?uuid=x1', '/qrLogin/confirm'],
    ['relative path without "/"', () => 'qrLogin/confirm?uuid=x1', '/qrLogin/confirm'],
    ['same origin', b => `${b.origin}/SealCustomerApi/qrLogin/confirm?uuid=x1`, '/qrLogin/confirm'],
    [
      'upper-case scheme and host',
      b => `HTTP://127.0.0.1:${b.port}/SealCustomerApi/qrLogin/confirm?uuid=x1`,
      '/qrLogin/confirm',
    ],
    ['surrounding blanks', b => `  ${b.origin}/SealCustomerApi/qrLogin/confirm?uuid=x1\n`, '/qrLogin/confirm'],
  ];
  const refused: [string, (b: URL) => string][] = [
    ['other scheme', () => `https://127.0.0.1:${port()}/SealCustomerApi/qrLogin/confirm`],
    ['other host', () => `http://127.0.0.2:${port()}/SealCustomerApi/qrLogin/confirm`],
    ['other port', () => `http://127.0.0.1:${Number(port()) + 1}/SealCustomerApi/qrLogin/confirm`],
    ['no port (default 80)', () => 'http://127.0.0.1/SealCustomerApi/qrLogin/confirm'],
    ['leading "//"', () => `//127.0.0.1:${port()}/SealCustomerApi/qrLogin/confirm`],
    ['leading "//" to another host', () => '//evil.example/qrLogin'],
    ['scheme without "//"', () => 'https:evil.example/qrLogin'],
    ['scheme-like relative text', () => 'javascript:alert(1)'],
    ['backslash', b => `${b.origin}\\@evil.example/qrLogin`],
    ['backslash in a path', () => '/\\evil.example/qrLogin'],
    ['user-info naming the base', b => `http://${b.host}@evil.example/qrLogin`],
    ['user-info before the base host', b => `http://user:pw@${b.host}/SealCustomerApi/qrLogin`],
    ['empty text', () => '  '],
  ];

  test.each(accepted)('%s is sent to the configured server with the token', async (_name, text, path) => {
    StateStore.dispatch(storeActions.SET_TOKEN('tok-1'));
    await expect(UserApi.qrCodelogin(text(base()))).resolves.toMatchObject({statusCode: 200});
    expect(ctx.server.requests).toHaveLength(1);
    const [r] = ctx.server.requests;
    // The recorded path leaves out the API prefix, so a relative text and a full address end in
    // the same path, with uuid=x1 kept as the query.
    expect([r.method, r.path, r.search, r.headers.authorization]).toEqual(['GET', path, 'uuid=x1', 'tok-1']);
  });

  test.each(refused)('%s fails without a request', async (_name, text) => {
    // The rejection has the shape of a server refusal, so a caller can handle both alike, but it
    // is made on the phone.
    await expect(UserApi.qrCodelogin(text(base()))).rejects.toEqual({
      statusCode: 400,
      message: UserApi.OTHER_SERVER_MESSAGE,
      data: null,
    });
    // No recorded request proves that the 400 above did not come from the server.
    expect(ctx.server.requests).toHaveLength(0);
  });

  test.each([
    ['https://h.example/x', 'https://h.example:443/SealCustomerApi', true],
    ['https://h.example:443/x', 'https://H.EXAMPLE/SealCustomerApi', true],
    ['http://h.example:80/x', 'http://h.example/SealCustomerApi', true],
    ['http://h.example:443/x', 'https://h.example/SealCustomerApi', false],
    ['https://h.example.evil/x', 'https://h.example/SealCustomerApi', false],
    ['https://h.example/x', 'not an address', false],
    ['/x', 'not an address', true],
  ])('%s against %s: %s', (text, baseApi, expected) => {
    expect(UserApi.addressesConfiguredServer(text, baseApi)).toBe(expected);
  });
});
