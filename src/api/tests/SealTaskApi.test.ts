/*
 * Pins the HTTP request that each listed endpoint call sends, and for some calls how the reply
 * data comes back. The rows of the case table go through one parameterised test to expectWire,
 * which runs the call and compares the single request the fixture server recorded: method, raw
 * path, raw query and body. The tests after the table use the server directly, for a path id with
 * slashes and for replies with data. They share one server context, which is reset before each
 * test, so a request left from an earlier case cannot upset the count of one.
 */
import * as PrivilegeApi from '../PrivilegeApi';
import type {AioSaveSealFiles, SealFileSet} from '../records';
import * as SealTaskApi from '../SealTaskApi';
import * as SealTaskListApi from '../SealTaskListApi';
import * as TakeOutApi from '../TakeOutApi';
import {expectWire, pageOf, withWireServer, type WireCase} from './wireKit';

/**
 * The server field is filled in only when the beforeAll hook has run. Read ctx.server inside a
 * test or a callback; taking the server out of ctx here would give undefined.
 */
const ctx = withWireServer();
// Named like a React hook, which the hook lint rule would take it for.
const {useSealDecr: countStamp} = SealTaskApi;

/**
 * The body is compared with toStrictEqual, so the mix of the number 4 and the string '1' is part
 * of what is checked.
 */
const firstListQuery = {dateType: 4, sealId: '', sealUseStaffId: '', stateType: '1'} as const;
/**
 * Keys after the spread win, so stateType is replaced while dateType stays 4. sealIds has to
 * arrive as a JSON array of numbers.
 */
const filteredListQuery = {...firstListQuery, stateType: '', createDateType: '2', sealIds: [3, 4]};
const taskPhotos: SealFileSet = {
  fileRelations: [
    {camareLocation: '1', fileId: 11},
    {camareLocation: '0', fileId: 12},
  ],
  shootingEquipment: '0',
  sourceId: 5,
  sourceType: '2',
  thisUseCount: 3,
};
/**
 * The 0 and the null must reach the server. A call that dropped falsy fields would send a body
 * without pageNumber and sealUseAioTaskId and fail the comparison.
 */
const aioPhotos: AioSaveSealFiles = {
  copiesNumber: 2,
  fileRelations: [{camareLocation: '5', fileId: 13}],
  pageNumber: 0,
  sealUseAioTaskId: null,
  sealUseApplyId: 8,
  useCount: 2,
  type: '0',
  sealUseFileId: 21,
};

/**
 * Each call is wrapped in a function because the server does not exist yet when this table is
 * built. A row without search expects an empty query, and a row without body expects zero body
 * bytes.
 */
const cases: [string, WireCase][] = [
  [
    'findTaskList, first request',
    {
      call: () => SealTaskListApi.findTaskList(pageOf(firstListQuery)),
      method: 'POST',
      path: '/app/sealTask/findSealTaskPage',
      body: pageOf(firstListQuery),
    },
  ],
  [
    'findTaskList, filtered',
    {
      // pageOf takes the page size before the page number, so (10, 3) means pageNum 3 with
      // pageSize 10. With both left out, as in the row above, the body has pageNum 1 and pageSize
      // 10.
      call: () => SealTaskListApi.findTaskList(pageOf(filteredListQuery, 10, 3)),
      method: 'POST',
      path: '/app/sealTask/findSealTaskPage',
      body: pageOf(filteredListQuery, 10, 3),
    },
  ],
  [
    'sealTaskUseDetail',
    {
      call: () => SealTaskApi.sealTaskUseDetail({sealTaskId: 5}),
      method: 'GET',
      path: '/sealTask/useDetail',
      search: 'sealTaskId=5',
    },
  ],
  [
    'findSealUseFiles sends sourceType as the number 2',
    {
      // The strict comparison tells 2 from '2'. saveSealFiles below sends its sourceType as a
      // string, so the two calls cannot share one type for this field.
      call: () => SealTaskApi.findSealUseFiles({id: 5, sourceType: 2}),
      method: 'POST',
      path: '/archive/app/findSealUseFiles',
      body: {id: 5, sourceType: 2},
    },
  ],
  [
    'findAioFiles',
    {
      call: () => SealTaskApi.findAioFiles({sealTaskId: 5}),
      method: 'POST',
      path: '/aio/findAioFiles',
      body: {sealTaskId: 5},
    },
  ],
  [
    'sealTaskEndUse',
    {
      call: () => SealTaskApi.sealTaskEndUse({sealTaskId: 5, reason: '用印详情用印详情用印详情', type: '1'}),
      method: 'POST',
      path: '/sealTask/endUse',
      body: {sealTaskId: 5, reason: '用印详情用印详情用印详情', type: '1'},
    },
  ],
  [
    'changeInstrument',
    {
      call: () => SealTaskApi.changeInstrument({instrumentId: 2, sealTaskId: 5}),
      method: 'POST',
      path: '/sealTask/changeInstrument',
      body: {instrumentId: 2, sealTaskId: 5},
    },
  ],
  [
    'findInstrumentByType sends instrumentType null',
    {
      // JSON keeps a key whose value is null but drops one whose value is undefined, so turning
      // null into undefined on the way would remove instrumentType from the body.
      call: () => SealTaskApi.findInstrumentByType({beDepartmentRange: 1, instrumentType: null}),
      method: 'POST',
      path: '/watermark/findInstrumentByType',
      body: {beDepartmentRange: 1, instrumentType: null},
    },
  ],
  ['findTaskInfo', {call: () => SealTaskApi.findTaskInfo(5), method: 'GET', path: '/app/sealTask/findTaskInfo/5'}],
  [
    'getSealCheck encodes both query values',
    {
      // Digits, dots and underscores need no percent-encoding, so this position looks the same in
      // the raw query.
      call: () => SealTaskApi.getSealCheck(5, '120.15_30.28'),
      method: 'GET',
      path: '/sealTask/useSealCheck',
      search: 'sealTaskId=5&logAndLat=120.15_30.28',
    },
  ],
  [
    'getSealCheck with "&", "#", blanks and Chinese in the position',
    {
      // Left raw, "&" would start a second parameter x and "#" would cut off the rest as a
      // fragment. The expected text has %26 for "&", %3D for "=", %23 for "#" and %20, not "+",
      // for the blank; each Chinese character becomes three UTF-8 bytes.
      call: () => SealTaskApi.getSealCheck(5, '1&x=2#甲 乙'),
      method: 'GET',
      path: '/sealTask/useSealCheck',
      search: 'sealTaskId=5&logAndLat=1%26x%3D2%23%E7%94%B2%20%E4%B9%99',
    },
  ],
  [
    'useSealDecr',
    {
      call: () => countStamp({sealTaskId: 5, thisUseCount: 2, realTimeId: null, useAddress: '1_2', beSealedBid: 0}),
      method: 'POST',
      path: '/sealTask/useSealDecr',
      body: {sealTaskId: 5, thisUseCount: 2, realTimeId: null, useAddress: '1_2', beSealedBid: 0},
    },
  ],
  [
    'useSealDecr without beSealedBid',
    {
      // An omitted beSealedBid has to stay out of the body. Filling in 0 or null as a default
      // would add a key and fail the comparison.
      call: () => countStamp({sealTaskId: 5, thisUseCount: 2, realTimeId: 70, useAddress: '1_2'}),
      method: 'POST',
      path: '/sealTask/useSealDecr',
      body: {sealTaskId: 5, thisUseCount: 2, realTimeId: 70, useAddress: '1_2'},
    },
  ],
  [
    'saveSealFiles sends sourceType as a digit string',
    {
      call: () => SealTaskApi.saveSealFiles(taskPhotos),
      method: 'POST',
      path: '/sealTask/saveSealFiles',
      body: taskPhotos,
    },
  ],
  [
    'aioSaveSealFiles',
    {call: () => SealTaskApi.aioSaveSealFiles(aioPhotos), method: 'POST', path: '/aio/saveSealFiles', body: aioPhotos},
  ],
  [
    'confirmQrcode',
    {
      call: () => SealTaskApi.confirmQrcode({qrCodeValue: 'QR#1', sealTaskId: 5}),
      method: 'POST',
      path: '/app/sealTask/confirmQrcode',
      body: {qrCodeValue: 'QR#1', sealTaskId: 5},
    },
  ],
  [
    'alertAdd',
    {
      call: () => SealTaskApi.alertAdd({ruleCode: 'SUM', moveType: 1, id: 70, address: '1_2'}),
      method: 'POST',
      path: '/alert/alertAdd',
      body: {ruleCode: 'SUM', moveType: 1, id: 70, address: '1_2'},
    },
  ],
  [
    'pushRealTimeTask',
    {call: () => SealTaskApi.pushRealTimeTask(70), method: 'GET', path: '/app/sealTask/pushRealTimeTask/70'},
  ],
  ['getRealResult', {call: () => SealTaskApi.getRealResult(70), method: 'GET', path: '/sealTask/getRealResult/70'}],
  [
    'realOperate',
    {
      call: () => SealTaskApi.realOperate({realTimeTaskId: 70, confirmResult: '4'}),
      method: 'POST',
      path: '/sealTask/realOperate',
      body: {realTimeTaskId: 70, confirmResult: '4'},
    },
  ],
  [
    'getWaitConfirmId',
    {
      // The query is compared as raw text, so the order of the parameters counts too: sealTaskId
      // first, then useCount.
      call: () => SealTaskApi.getWaitConfirmId(5, 3),
      method: 'GET',
      path: '/sealTask/getWaitConfirmId',
      search: 'sealTaskId=5&useCount=3',
    },
  ],
  [
    'getVideoRoomToken',
    {
      call: () =>
        SealTaskApi.getVideoRoomToken({appId: 'a'.repeat(32), certificate: 'b'.repeat(32), channelName: 'quillane1'}),
      method: 'POST',
      path: '/app/sealTask/getVideoRoomToken',
      body: {appId: 'a'.repeat(32), certificate: 'b'.repeat(32), channelName: 'quillane1'},
    },
  ],
  [
    'saveVideoRoom',
    {
      call: () => SealTaskApi.saveVideoRoom({realTimeId: 70, videoRoomInfo: 'quillane1_tok'}),
      method: 'POST',
      path: '/app/sealTask/saveVideoRoom',
      body: {realTimeId: 70, videoRoomInfo: 'quillane1_tok'},
    },
  ],
  [
    'findCabinnetTaskList',
    {
      call: () => TakeOutApi.findCabinnetTaskList(pageOf({})),
      method: 'POST',
      path: '/takeOut/findByIdlist',
      body: pageOf({}),
    },
  ],
  [
    'createCabinnetTask has the id in the query and no body',
    {call: () => TakeOutApi.createCabinnetTask(5), method: 'POST', path: '/takeOut/create', search: 'sealTaskId=5'},
  ],
  ['securityConfig', {call: () => PrivilegeApi.securityConfig(), method: 'GET', path: '/account/security/config'}],
  [
    'sealTaskAdd',
    {
      call: () => PrivilegeApi.sealTaskAdd({instrumentId: 2, sealId: 3}),
      method: 'POST',
      path: '/privilege/sealTask/add',
      body: {instrumentId: 2, sealId: 3},
    },
  ],
  [
    'sealTaskUseSealDecr',
    {
      // A thisUseCount of 0 is a value to send, not a missing one.
      call: () => PrivilegeApi.sealTaskUseSealDecr({sealTaskId: 9, thisUseCount: 0, useAddress: '1_2'}),
      method: 'POST',
      path: '/privilege/sealTask/useSealDecr',
      body: {sealTaskId: 9, thisUseCount: 0, useAddress: '1_2'},
    },
  ],
];

test.each(cases)('%s sends its request', async (_name, c) => {
  // expectWire ignores a rejection of the call, since the default reply has null data that some
  // calls may not accept. A row therefore passes or fails on the request alone.
  await expectWire(ctx.server, c);
});

test('a path id holding "/" stays one segment', async () => {
  await expectWire(ctx.server, {
    // The double cast gets a string past the number type. Without encoding, "7/../../x" would be
    // resolved as a relative path and the request would go to /sealTask/x; with "/" sent as %2F
    // the id remains one segment, dots included.
    call: () => SealTaskApi.getRealResult('7/../../x' as unknown as number),
    method: 'GET',
    path: '/sealTask/getRealResult/7%2F..%2F..%2Fx',
  });
});

// These replies must get through the call's check of the data unchanged: null, a state sent as '2'
// instead of a number, and a checked of 0 beside real data.
test.each<[string, () => Promise<unknown>, string, unknown]>([
  ['getWaitConfirmId with none waiting', () => SealTaskApi.getWaitConfirmId(5, 3), '/sealTask/getWaitConfirmId', null],
  [
    'findSealUseFiles with no stampings',
    () => SealTaskApi.findSealUseFiles({id: 5, sourceType: 2}),
    '/archive/app/findSealUseFiles',
    null,
  ],
  [
    'findTaskInfo with a digit-string state',
    () => SealTaskApi.findTaskInfo(5),
    '/app/sealTask/findTaskInfo/5',
    {state: '2', workCount: 3, useCount: 2, totalCount: 5, sealName: '公章', beWaterMark: 0},
  ],
  [
    'getSealCheck allowed with checked 0 and data',
    () => SealTaskApi.getSealCheck(5, '1_2'),
    '/sealTask/useSealCheck',
    {checked: 0, info: '', data: {realTimeId: 70, useCount: 1}},
  ],
])('%s: the reply data reaches the caller as the server typed it', async (_name, call, path, data) => {
  // This reply has to win over the null reply registered for all requests before each test. The
  // path is given without a query, although getSealCheck and getWaitConfirmId send one.
  ctx.server.on('*', path, {body: {statusCode: 200, message: '', data}});
  await expect(call()).resolves.toStrictEqual({statusCode: 200, message: '', data});
});
