/*
 * Checks the HTTP requests that the application, form and seal-list API functions send, and how
 * one refused submission reaches the caller. A table pairs a title with a deferred call and the
 * expected method, path and, where given, body or query; one parameterised test hands the rows to
 * expectWire together with the shared server. Two further tests sit outside the table. One covers
 * how an instrument code becomes a single path segment, the other makes the server answer with a
 * validation refusal and expects the promise to reject with that same record.
 */
import * as ApplicationApi from '../ApplicationApi';
import * as ApplyFormApi from '../ApplyFormApi';
import type {PickPlaceApplication, SealUseApplication, SealUseApplicationFlow} from '../records';
import * as SealListApi from '../SealListApi';
import {expectWire, pageOf, withWireServer, type WireCase} from './wireKit';

/**
 * Created once at module level and shared by the tests below. They read ctx.server inside their
 * bodies, so the table can be built at load time without touching the server.
 */
const ctx = withWireServer();

/**
 * Base record for the seal-use rows. The two records below are spread from it, so an edit here
 * also changes the bodies expected by the add and update rows and the submission in the refusal
 * test. The mix of types matters: sealId 3 and contractCount 3 are numbers, while totalCount '2'
 * and the type codes are text.
 */
const quickApplication: SealUseApplication = {
  id: '',
  applyTitle: '合同盖章',
  approveType: '1',
  sealUseType: '0',
  businessCode: 'YY2026001',
  businessTypeId: 4,
  reason: '签约',
  contractAmount: null,
  contractCount: 3,
  contactCorpId: 6,
  contactCorpName: '甲公司',
  reportingCrop: '乙单位',
  fileBasis: '',
  beTakeout: 1,
  beLimitTime: 0,
  beSealedBid: 0,
  sealUseSelectList: [{sealId: 3, sealName: '公章', totalCount: '2'}],
  sealUseTakeoutInfo: {
    takeoutPlace: '杭州',
    takeoutStartDate: '2026-01-02',
    takeoutEndDate: '2026-01-03',
    longitude: 120.1,
    latitude: 30.2,
  },
  ossFileIdList: [31],
  fileIdList: [],
};
/**
 * Only approveType ('1' to '0') and contractCount (3 to null) differ from the quick record. The
 * spread is shallow, so the nested lists and the takeout record are the same objects in both.
 */
const ordinaryApplication: SealUseApplication = {...quickApplication, approveType: '0', contractCount: null};
/**
 * Keys written after the spread win: id becomes the number 12 and fileIdList becomes [29], while
 * contractCount stays null and ossFileIdList stays [31].
 */
const editedApplication: SealUseApplication = {...ordinaryApplication, id: 12, fileIdList: [29]};
/**
 * Sent unchanged by both the add and the update row for the next step. The single approveStaffId
 * is null while approveStaffIdList carries two ids, so the null has to travel beside the filled
 * list.
 */
const flow: SealUseApplicationFlow = {
  id: 12,
  processId: 2,
  approveStaffId: null,
  approveStaffIdList: [101, 102],
  finalApproveStaffId: 9,
  ccStaffIdList: [],
};
/**
 * Has no id field, although the function it is passed to covers both adding and updating. The ids
 * are numbers, whereas taskType is text.
 */
const pickPlace: PickPlaceApplication = {
  applyTitle: '换章',
  reason: '维护',
  businessCode: 'QF2026001',
  processId: 2,
  approveStaffId: null,
  ccStaffIdList: [101],
  sealPickPlaceSubjectList: [{taskType: '0', sealId: 3, sealName: '公章', instrumentId: 8, instrumentName: '便携1'}],
};
/**
 * Shared by the seal-use, copied and pick-place list rows. The empty sealIds list is part of the
 * expected body, so it must be sent as [] and not dropped.
 */
const listQuery = {sealIds: [], timeSelect: '4'};

/**
 * The tuple type keeps title and case apart, so test.each can pass them as two typed arguments.
 * Each call is wrapped in an arrow function because the table is built while the module loads;
 * calling directly would send the requests before a test runs. Functions of the same name can
 * differ by module: getBusinessCode goes to /sealUseApply in ApplyFormApi but to
 * /sealPickPlaceApply in ApplicationApi.
 */
const cases: [string, WireCase][] = [
  [
    'findSealUseApplyListPage',
    {
      // pageOf is called once for the argument and once for the expectation, so both sides need
      // the same query and the same paging arguments.
      call: () => ApplicationApi.findSealUseApplyListPage(pageOf(listQuery)),
      method: 'POST',
      path: '/sealUseApply/findSealUseApplyListPage',
      body: pageOf(listQuery),
    },
  ],
  [
    'findAppListPage',
    {
      // The spread adds ccType to a copy, so listQuery stays without it for the other list rows.
      call: () => ApplicationApi.findAppListPage(pageOf({...listQuery, ccType: '6'})),
      method: 'POST',
      path: '/approve/copy/findAppListPage',
      body: pageOf({...listQuery, ccType: '6'}),
    },
  ],
  [
    'findSealUseApplyDetail',
    {
      // The id comes in as a record but leaves as the last path segment: {id: 12} gives /12.
      call: () => ApplicationApi.findSealUseApplyDetail({id: 12}),
      method: 'GET',
      path: '/sealUseApply/findSealUseApplyDetail/12',
    },
  ],
  [
    'findApplicationDetail (bare id)',
    {
      // Same address as the row above, reached with a bare number instead of a record. Swapping
      // the two argument forms between these functions would break their callers.
      call: () => ApplicationApi.findApplicationDetail(12),
      method: 'GET',
      path: '/sealUseApply/findSealUseApplyDetail/12',
    },
  ],
  [
    'getBusinessCode of the form group',
    {call: () => ApplyFormApi.getBusinessCode(), method: 'GET', path: '/sealUseApply/getBusinessCode'},
  ],
  [
    'getBusinessCode of the application group',
    {call: () => ApplicationApi.getBusinessCode(), method: 'GET', path: '/sealPickPlaceApply/getBusinessCode'},
  ],
  [
    'findTheBusinessTypeListByPurposeWhichBeUsableAndHasFlow',
    {
      // The purpose '0' ends up in the path. This endpoint differs from the one in the
      // findBusinessTypeList row, which takes the same argument.
      call: () => ApplyFormApi.findTheBusinessTypeListByPurposeWhichBeUsableAndHasFlow('0'),
      method: 'GET',
      path: '/businesstype/findHasProcessBusinessTypeList/0',
    },
  ],
  [
    'findBusinessTypeList',
    {call: () => ApplyFormApi.findBusinessTypeList('0'), method: 'GET', path: '/businesstype/findBusinessTypeList/0'},
  ],
  [
    'findNotInAIOSeals',
    {call: () => ApplyFormApi.findNotInAIOSeals('1'), method: 'GET', path: '/seal/findNotInAioSealList/1'},
  ],
  [
    'findListForSealUseApply',
    {
      call: () => ApplyFormApi.findListForSealUseApply('0'),
      method: 'GET',
      path: '/seal/findSealUseApplyChoiceSealList/0',
    },
  ],
  [
    'checkPortable',
    {call: () => ApplyFormApi.checkPortable(), method: 'GET', path: '/pending/application/check/portable'},
  ],
  [
    'addCommonSealUseApply sends an empty-text id and a null contract count',
    {
      // The null contractCount has to stay in the JSON. An undefined value would be left out by
      // JSON.stringify, which is a different body.
      call: () => ApplicationApi.addCommonSealUseApply(ordinaryApplication),
      method: 'POST',
      path: '/sealUseApply/addCommonSealUseApply',
      body: ordinaryApplication,
    },
  ],
  [
    'addQuickSealUseApply sends totalCount as text and contractCount as an integer',
    {
      // The quick form has its own endpoint, but the record is passed on as it is: totalCount
      // remains the text '2' and contractCount the number 3.
      call: () => ApplicationApi.addQuickSealUseApply(quickApplication),
      method: 'POST',
      path: '/sealUseApply/addQuickSealUseApply',
      body: quickApplication,
    },
  ],
  [
    'updateSealUseApply',
    {
      // Updating uses PUT and carries the id 12 inside the body; the path has no id segment.
      call: () => ApplicationApi.updateSealUseApply(editedApplication),
      method: 'PUT',
      path: '/sealUseApply/updateSealUseApply',
      body: editedApplication,
    },
  ],
  [
    'findCommonSealUseApply',
    {
      call: () => ApplicationApi.findCommonSealUseApply({id: 12}),
      method: 'GET',
      path: '/sealUseApply/findCommonSealUseApply/12',
    },
  ],
  [
    'findProcessApprove',
    {call: () => ApplicationApi.findProcessApprove({id: 12}), method: 'GET', path: '/process/findProcessApprove/12'},
  ],
  [
    'processDetail',
    {
      // A lookup that posts its three ids as a body, unlike the neighbouring process lookups,
      // which put one id in a GET path.
      call: () => ApplicationApi.processDetail({approveId: 1, departmentId: 2, processId: 3}),
      method: 'POST',
      path: '/apply/process/detail',
      body: {approveId: 1, departmentId: 2, processId: 3},
    },
  ],
  [
    'findProcessCcDefaultList',
    {
      call: () => ApplicationApi.findProcessCcDefaultList({id: 3}),
      method: 'GET',
      path: '/process/findProcessCcDefaultList/3',
    },
  ],
  [
    'findFinalApproveStaff',
    {
      call: () => ApplicationApi.findFinalApproveStaff({id: 3}),
      method: 'GET',
      path: '/process/findFinalApproveStaff/3',
    },
  ],
  [
    'findApplySelectApproveListByApproveId',
    {
      // A POST whose single id travels in the path, so the row lists no body.
      call: () => ApplicationApi.findApplySelectApproveListByApproveId(1),
      method: 'POST',
      path: '/apply/findApplySelectApproveListByApproveId/1',
    },
  ],
  [
    'findCorpStaffChoice sends an empty record',
    {call: () => ApplyFormApi.findCorpStaffChoice(), method: 'POST', path: '/staff/findCorpStaffChoice', body: {}},
  ],
  ['info', {call: () => ApplyFormApi.info(), method: 'GET', path: '/account/security/info'}],
  [
    'findNextCommonSealUseApply',
    {
      call: () => ApplicationApi.findNextCommonSealUseApply({id: 12}),
      method: 'GET',
      path: '/sealUseApply/findNextCommonSealUseApply/12',
    },
  ],
  [
    'addNextCommonSealUseApply',
    {
      // Despite the "add" in its name this is a PUT, the same method as the update row below; only
      // the last path segment tells the two apart.
      call: () => ApplicationApi.addNextCommonSealUseApply(flow),
      method: 'PUT',
      path: '/sealUseApply/addNextCommonSealUseApply',
      body: flow,
    },
  ],
  [
    'updateNextCommonSealUseApply',
    {
      call: () => ApplicationApi.updateNextCommonSealUseApply(flow),
      method: 'PUT',
      path: '/sealUseApply/updateNextCommonSealUseApply',
      body: flow,
    },
  ],
  [
    'withdrawSealUseApply has the id in path and body',
    {
      // The id is needed twice: {id: 12} fills the path segment and is also sent as the body.
      call: () => ApplicationApi.withdrawSealUseApply({id: 12}),
      method: 'PUT',
      path: '/sealUseApply/withdrawSealUseApply/12',
      body: {id: 12},
    },
  ],
  [
    'cancelSealUseApply',
    {
      // Unlike the withdrawal above, the id appears only in the body, next to the reason.
      call: () => ApplicationApi.cancelSealUseApply({cancelReason: '终止用印申请', id: 12}),
      method: 'PUT',
      path: '/sealUseApply/cancelSealUseApply',
      body: {cancelReason: '终止用印申请', id: 12},
    },
  ],
  [
    'pendingDetail',
    {
      call: () => ApplicationApi.pendingDetail({applyId: 12, approveId: 1, approveType: '0', processId: 3}),
      method: 'POST',
      path: '/pending/application/detail',
      body: {applyId: 12, approveId: 1, approveType: '0', processId: 3},
    },
  ],
  [
    'findSealPickPlaceApplyListPage',
    {
      call: () => ApplicationApi.findSealPickPlaceApplyListPage(pageOf(listQuery)),
      method: 'POST',
      path: '/sealPickPlaceApply/findSealPickPlaceApplyListPage',
      body: pageOf(listQuery),
    },
  ],
  [
    'findSealPickPlaceApplyDetail of the application group',
    {
      // This and the seal-list function in the next row must reach the same address; they differ
      // in taking {id: 14} or a bare 14.
      call: () => ApplicationApi.findSealPickPlaceApplyDetail({id: 14}),
      method: 'GET',
      path: '/sealPickPlaceApply/findSealPickPlaceApplyDetail/14',
    },
  ],
  [
    'findSealPickPlaceApplyDetail of the seal-list group (bare id)',
    {
      call: () => SealListApi.findSealPickPlaceApplyDetail(14),
      method: 'GET',
      path: '/sealPickPlaceApply/findSealPickPlaceApplyDetail/14',
    },
  ],
  [
    'findProcessApproveList',
    {
      call: () => ApplicationApi.findProcessApproveList({purpose: '2', type: '1'}),
      method: 'POST',
      path: '/process/findProcessApproveList',
      body: {purpose: '2', type: '1'},
    },
  ],
  [
    'findListForSealPickPlaceApply',
    {
      // The record's taskType turns into the last path segment, so {taskType: '1'} ends in /1.
      call: () => ApplyFormApi.findListForSealPickPlaceApply({taskType: '1'}),
      method: 'GET',
      path: '/seal/findSealPickPlaceApplyChoiceSealList/1',
    },
  ],
  [
    'findInstrumentList',
    {call: () => ApplyFormApi.findInstrumentList(), method: 'GET', path: '/instrument/findChoiceInstrumentList'},
  ],
  [
    'findSealPickPlaceApply has the id in path and query',
    {
      // The id goes out both as a path segment and as the query id=12. The search field is what
      // states the second half of that.
      call: () => ApplicationApi.findSealPickPlaceApply({id: 12}),
      method: 'GET',
      path: '/sealPickPlaceApply/findSealPickPlaceApply/12',
      search: 'id=12',
    },
  ],
  [
    'addOrUpdateSealPickPlaceApply',
    {
      call: () => ApplicationApi.addOrUpdateSealPickPlaceApply(pickPlace),
      method: 'POST',
      path: '/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
      body: pickPlace,
    },
  ],
  [
    'withdrawSealPickPlaceApply',
    {
      // Takes a bare id and has no body in its row, in contrast to withdrawSealUseApply, which
      // repeats the id there.
      call: () => ApplicationApi.withdrawSealPickPlaceApply(14),
      method: 'PUT',
      path: '/sealPickPlaceApply/withdrawSealPickPlaceApply/14',
    },
  ],
  [
    'cancelSealPickPlaceApply',
    {
      call: () => ApplicationApi.cancelSealPickPlaceApply({cancelReason: '终止取放章申请', id: 14}),
      method: 'PUT',
      path: '/sealPickPlaceApply/cancelSealPickPlaceApply',
      body: {cancelReason: '终止取放章申请', id: 14},
    },
  ],
  [
    'realTimeDetail',
    {call: () => ApplicationApi.realTimeDetail(70), method: 'GET', path: '/app/sealTask/getRealTimeDetail/70'},
  ],
  [
    'confirmStamping from the picture reviewer has no beSealedBid',
    {
      // beSealedBid is absent here, not null or 0. The next row goes to the same address and
      // includes it, so the function must not fill in a default.
      call: () => ApplicationApi.confirmStamping({realTimeTaskId: 70, confirmResult: '2'}),
      method: 'POST',
      path: '/sealTask/realOperate',
      body: {realTimeTaskId: 70, confirmResult: '2'},
    },
  ],
  [
    'confirmStamping from the video reviewer',
    {
      call: () => ApplicationApi.confirmStamping({realTimeTaskId: 70, confirmResult: '1', beSealedBid: 1}),
      method: 'POST',
      path: '/sealTask/realOperate',
      body: {realTimeTaskId: 70, confirmResult: '1', beSealedBid: 1},
    },
  ],
  ['findSealList', {call: () => SealListApi.findSealList(), method: 'GET', path: '/seal/findSealList'}],
];

// test.each spreads each tuple into the two parameters. %s takes the title, and _name is there
// just to reach the case in second position.
test.each(cases)('%s sends its request', async (_name, c) => {
  await expectWire(ctx.server, c);
});

// The caller hands over the instrument code in its own encoding, in which "/" and "." stay as they are.
test.each([
  ['"#" encoded once by the caller', 'BLE%2301', 'BLE%2301'],
  ['Chinese in the caller encoding', 'BLE%u5370%u63A7', 'BLE%u5370%u63A7'],
  ['a "/" left in the code', 'BLE%23a/b', 'BLE%23a%2Fb'],
  ['a ".." code', '..', '%252E%252E'],
  ['characters the caller should have encoded', 'BLE#1?x \\y', 'BLE%231%3Fx%20%5Cy'],
])('findProcessListForSealPickPlaceApply keeps the code one segment: %s', async (_name, instrumentCode, segment) => {
  // The segment must keep the caller's escapes: encoding again would turn BLE%2301 into
  // BLE%252301, and decoding first would fail on %u5370, which decodeURIComponent rejects.
  // Characters still raw are escaped, so a/b becomes a%2Fb and does not open a new segment. For
  // '..' the expected text is %252E%252E, because URL parsers treat %2E%2E like '..' and would
  // step up a level.
  await expectWire(ctx.server, {
    call: () => ApplicationApi.findProcessListForSealPickPlaceApply({purpose: '2', instrumentCode}),
    method: 'GET',
    path: `/process/findProcessList/2/${segment}`,
  });
});

// The refusal names a field that quickApplication does not contain; it is a canned answer and not
// a judgement on the record sent.
test('a submission refused by the field checks fails with the validation entries', async () => {
  // Used both as the server's answer and as the expected rejection, so the entries in data must
  // come through untouched for a form to match them to its fields.
  const refusal = {
    statusCode: 400,
    message: '提交时参数校验失败',
    data: [{property: 'sealUseLimitTimeInfo.limitStartTime', description: '开始时间有误'}],
  };
  // Must be registered before the call, with the same method and path that addQuickSealUseApply
  // uses in the table.
  ctx.server.on('POST', '/sealUseApply/addQuickSealUseApply', {body: refusal});
  // toStrictEqual also compares types, so the rejection has to be the plain record and not an
  // Error wrapped around it. Without the await the test could finish before the promise settles.
  await expect(ApplicationApi.addQuickSealUseApply(quickApplication)).rejects.toStrictEqual(refusal);
});
