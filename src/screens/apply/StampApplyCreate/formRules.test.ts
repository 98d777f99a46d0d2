/*
 * Checks the form's pure logic without rendering anything: the reducer, the amount text rules, and
 * the functions that validate a form, build its request body, choose its save route and word its
 * failures. Most states are made by replaying actions through the real reducer, so a reducer
 * change can also break the submission tests. The shared fixtures are a valid new form, a set of
 * take-out fields and a stored application; tests lay their own overrides on these. Expected
 * toasts are compared as exact Chinese texts, so rewording one means changing it here too.
 */
import type {SealUseApplicationRead} from '../../../api/records';
import {nextAmount, settledAmount} from './amountInput';
import {DEFAULT_MAP_CENTRE, formReducer, initialFormState, type FormAction, type FormState} from './formState';
import {
  applicationBody,
  businessTypeRefusal,
  contractCountOf,
  firstFailedCheck,
  keepsDefault,
  saveFailureText,
  saveRoute,
} from './submission';

/**
 * Folds the actions from left to right over the initial state, so their order matters: a refill
 * has to come before whatever edits the refilled form.
 */
const run = (...actions: FormAction[]) => actions.reduce(formReducer, initialFormState);

/** A form that passes every check. */
const filled = (over: Partial<FormState> = {}): FormState => ({
  ...run(
    {type: 'text', field: 'applyTitle', value: '采购合同'},
    {type: 'businessType', id: 3, name: '合同类'},
    {type: 'text', field: 'reason', value: '签约'},
    {type: 'chooseSeal', index: 0, sealId: 302, sealName: '合同专用章'},
    {type: 'count', index: 0, value: '2'},
  ),
  ...over,
});

/**
 * Meant to be spread over a filled form. The coordinates are texts, as the form state keeps them,
 * and each override blanks one field to reach one particular check.
 */
const takeout: Partial<FormState> = {
  beTakeout: true,
  takeoutStartDate: '2027-01-04',
  takeoutEndDate: '2027-01-05',
  takeoutPlace: '杭州市拱墅区武林广场',
  takeoutLongitude: '120.164328',
  takeoutLatitude: '30.272897',
};

/**
 * Differs from a new form on purpose: review and seal type are "1", a time limit is set, and
 * picture 88 is already stored. The seal count is a number behind a cast, so that the conversion
 * to text is exercised. Application id 41 and picture id 88 come back in later expectations.
 */
const stored: SealUseApplicationRead = {
  id: 41,
  applyTitle: '旧合同',
  approveType: '1',
  sealUseType: '1',
  businessCode: 'YY2026',
  businessTypeId: 7,
  businessTypeName: '财务类',
  reason: '归档',
  contractAmount: null,
  contractCount: 3,
  contactCorpId: 9,
  contactCorpName: '蓝川科技',
  reportingCrop: '',
  fileBasis: '',
  beTakeout: 0,
  beLimitTime: 1,
  beSealedBid: 0,
  sealUseSelectList: [{sealId: 303, sealName: '财务专用章', totalCount: 3 as unknown as string}],
  sealUseLimitTimeInfo: {limitStartTime: '2027-01-02 09:00:00', limitEndTime: '2027-01-03 09:00:00'},
  ossFileIdList: [],
  fileIdList: [],
  fileList: [{id: 88, fileName: 'a', fileSuffix: 'jpg', fileUrl: 'http://x/88.jpg', thumbnail: 'http://x/88s.jpg'}],
} as unknown as SealUseApplicationRead;

describe('form state', () => {
  test('a new form: one empty seal row, ordinary review, machine stamping, no company', () => {
    // Compares the listed fields only, so a new field in the state does not break this test.
    expect(initialFormState).toMatchObject({
      approveType: '0',
      sealUseType: '0',
      rows: [{sealId: '', totalCount: '', sealName: '请选择印章'}],
      contactCorpId: '',
      contactCorpName: '',
      businessTypeId: 0,
    });
  });

  test('an added row starts with the count "1"; the last row cannot be removed', () => {
    const two = run({type: 'addRow'});
    expect(two.rows[1]).toEqual({sealId: '', totalCount: '1', sealName: '请选择印章'});
    // Of two rows one remains; the next line tries the same on a one-row form, where the removal
    // must change nothing.
    expect(formReducer(two, {type: 'removeRow', index: 0}).rows).toHaveLength(1);
    expect(run({type: 'removeRow', index: 0}).rows).toHaveLength(1);
  });

  test('pictures stay sorted by id; a deleted stored one is remembered, a deleted new one is dropped', () => {
    const refilled = run({type: 'refill', application: stored});
    // Uploads arrive as 9, 100, 95 while 88 is already there. The expected order 9, 88, 95, 100 is
    // numeric; sorting the ids as text would put 100 first.
    const state = [9, 100, 95].reduce(
      (s, id) => formReducer(s, {type: 'pictureUploaded', picture: {id, httpUrl: `u${id}`, thumbnail: `t${id}`}}),
      refilled,
    );
    expect(state.pictures.map(p => [p.id, p.stored])).toEqual([
      [9, false],
      [88, true],
      [95, false],
      [100, false],
    ]);
    // Both pictures leave the grid, but only 88 is remembered, since the request must name stored
    // pictures that go. Picture 95 was never part of the stored application.
    const removed = [88, 95].reduce((s, id) => formReducer(s, {type: 'removePicture', id}), state);
    expect(removed.removedStoredIds).toEqual([88]);
    expect(removed.pictures.map(p => p.id)).toEqual([9, 100]);
  });

  test('a refill copies the stored application; counts become text; the company only with both fields', () => {
    const state = run({type: 'refill', application: stored});
    // Shows the conversions: flags 1 and 0 become booleans, the counts 3 become "3", and the null
    // amount becomes an empty text that an input can show.
    expect(state).toMatchObject({
      applyTitle: '旧合同',
      businessTypeId: 7,
      loadedBusinessTypeId: 7,
      businessTypeName: '财务类',
      approveType: '1',
      sealUseType: '1',
      rows: [{sealId: 303, sealName: '财务专用章', totalCount: '3'}],
      beLimitTime: true,
      beSealedBid: false,
      limitStartTime: '2027-01-02 09:00:00',
      contractAmount: '',
      contractCount: '3',
      contactCorpId: 9,
      contactCorpName: '蓝川科技',
    });
    // The id 9 is still present here, yet both fields end up empty: a company without a name is
    // dropped as a whole.
    const nameless = run({type: 'refill', application: {...stored, contactCorpName: ''}});
    expect([nameless.contactCorpId, nameless.contactCorpName]).toEqual(['', '']);
  });

  // Coordinates may come as texts, numbers, empty or null. The centre follows them only if both
  // are usable: "east" is no number and 200 lies beyond the longitude limit of 180, so each falls
  // back to the default even though the latitude 30 is fine.
  test.each([
    ['texts', '120.163613', '30.258395', {longitude: 120.163613, latitude: 30.258395}],
    ['numbers', 120.5, 30.5, {longitude: 120.5, latitude: 30.5}],
    ['empty texts', '', '', DEFAULT_MAP_CENTRE],
    ['nulls', null, null, DEFAULT_MAP_CENTRE],
    ['a text that is no number', 'east', '30', DEFAULT_MAP_CENTRE],
    ['a point off the globe', '200', '30', DEFAULT_MAP_CENTRE],
  ])('a stored take-out with coordinates as %s: the map centre is %j', (_name, longitude, latitude, centre) => {
    const info = {takeoutPlace: '湖滨', takeoutStartDate: '2027-03-01', takeoutEndDate: '2027-03-02', longitude, latitude};
    const application = {...stored, beTakeout: 1, sealUseTakeoutInfo: info} as SealUseApplicationRead;
    const state = run({type: 'refill', application});
    expect(state).toMatchObject({beTakeout: true, takeoutPlace: '湖滨', takeoutStartDate: '2027-03-01', takeoutEndDate: '2027-03-02'});
    expect(state.mapCentre).toEqual(centre);
    // The form keeps the coordinates as received even when the map centre falls back: "east" stays
    // "east", 120.5 becomes "120.5", and null becomes an empty text.
    expect([state.takeoutLongitude, state.takeoutLatitude]).toEqual([String(longitude ?? ''), String(latitude ?? '')]);
  });

  test('after a save, what was sent counts as stored and the removed list is empty', () => {
    // Before the save, 90 is a new picture and 88 is on the removed list. The save turns 90 into a
    // stored one and clears the list, so the next request does not repeat either change.
    const state = run(
      {type: 'refill', application: stored},
      {type: 'pictureUploaded', picture: {id: 90, httpUrl: 'u', thumbnail: 't'}},
      {type: 'removePicture', id: 88},
      {type: 'saved', applicationId: 41},
    );
    expect(state.pictures).toEqual([{id: 90, httpUrl: 'u', thumbnail: 't', stored: true}]);
    expect(state.removedStoredIds).toEqual([]);
    expect(state.applicationId).toBe(41);
  });
});

describe('amount input', () => {
  // "12." passes because "12" is valid without its point; refusing it would make "12.5" impossible
  // to type. The longest case has ten digits before the point.
  test.each(['', '0', '0.5', '12.', '1234567890.12'])('"%s" is taken', typed => {
    expect(nextAmount('9', typed)).toBe(typed);
  });
  // Three decimals, a leading zero, eleven digits, a double point and a letter are each refused,
  // and the earlier "9" comes back. "1..2" gets no help from the trailing point rule, as it ends
  // in a digit.
  test.each(['12.345', '012', '12345678901', '1..2', 'a'])('"%s" keeps the previous text', typed => {
    expect(nextAmount('9', typed)).toBe('9');
  });
  test('a trailing "." goes when the field is left', () => {
    expect([settledAmount('12.'), settledAmount('12.5')]).toEqual(['12', '12.5']);
  });
});

describe('submission rules', () => {
  // The two marks differ in type: the watermark is the text "1", the bill flag the number 1.
  // Either alone is enough for a refusal, and null means the type may be used.
  test.each([
    [{beWatermark: '1'}, '该业务类型需要防伪水印，请在电脑端操作'],
    [{beUseBill: 1 as const}, '该业务类型需要票据识别，请在电脑端操作'],
    [{beWatermark: '0', beUseBill: 0 as const}, null],
  ])('business type %j is refused with %s', (marks, text) => {
    expect(businessTypeRefusal({id: 1, typeName: 't', ...marks})).toBe(text);
  });

  // Each row overrides a form that would pass, so the toast belongs to the field named. Where
  // several things are wrong, the earliest check wins: title first, and seals before take-out
  // before the time limit. Blanks count as a title and "0" as a count, so neither is stopped here.
  test.each<[string, Partial<FormState>, boolean, string | null]>([
    ['everything missing', {...initialFormState}, false, '请输入申请标题'],
    ['a title of blanks passes', {applyTitle: ' '}, false, null],
    ['no business type', {businessTypeId: 0}, false, '请选择业务类型'],
    ['an amount required and empty', {contractAmount: ''}, true, '请输入合同金额'],
    ['no reason, amount given', {reason: '', contractAmount: '5'}, true, '请输入用印事由'],
    ['a count with a letter', {rows: [{sealId: 1, sealName: 's', totalCount: '2a'}]}, false, '请完善印章信息'],
    ['an empty count', {rows: [{sealId: 1, sealName: 's', totalCount: ''}]}, false, '请完善印章信息'],
    ['no seal', {rows: [{sealId: '', sealName: '请选择印章', totalCount: '1'}]}, false, '请完善印章信息'],
    ['a count of "0"', {rows: [{sealId: 1, sealName: 's', totalCount: '0'}]}, false, null],
    ['take-out without a start date', {...takeout, takeoutStartDate: ''}, false, '请选择开始日期'],
    ['take-out without an end date', {...takeout, takeoutEndDate: ''}, false, '请选择结束日期'],
    ['take-out without a place', {...takeout, takeoutPlace: ''}, false, '请输入外带地点'],
    [
      'the seal check comes before take-out',
      {...takeout, takeoutPlace: '', rows: [{sealId: '', sealName: '请选择印章', totalCount: '1'}]},
      false,
      '请完善印章信息',
    ],
    ['take-out comes before the time limit', {...takeout, takeoutPlace: '', beLimitTime: true}, false, '请输入外带地点'],
    ['take-out off with nothing filled', {beTakeout: false}, false, null],
    ['time limit without start', {beLimitTime: true, limitEndTime: '2027-01-01 00:00:00'}, false, '请选择开始时间'],
    ['time limit without end', {beLimitTime: true, limitStartTime: '2027-01-01 00:00:00'}, false, '请选择结束时间'],
  ])('%s', (_name, over, amountRequired, toast) => {
    expect(firstFailedCheck(filled(over), amountRequired)).toBe(toast);
  });

  // The leading whole number is taken and the rest ignored: "12.5" gives 12, and "  -3份" gives -3
  // despite the blanks and the suffix. A text with no leading number gives null instead of NaN.
  test.each([
    ['', null],
    ['12.5', 12],
    ['  -3份', -3],
    ['abc', null],
  ])('contract count "%s" is sent as %p', (text, count) => {
    expect(contractCountOf(text)).toBe(count);
  });

  test('the body of a new application; the extended fields go out with the switch off', () => {
    const form = filled({contractCount: '12.5', reportingCrop: '总部', extended: false});
    // The whole body is compared, so an unexpected extra key with a value fails too. A new
    // application has an empty id, the empty amount goes out as null, switches go out as 0, and
    // the seal count stays text.
    expect(applicationBody(form)).toEqual({
      id: '',
      applyTitle: '采购合同',
      approveType: '0',
      sealUseType: '0',
      businessCode: '',
      businessTypeId: 3,
      reason: '签约',
      contractAmount: null,
      contractCount: 12,
      contactCorpId: '',
      contactCorpName: '',
      reportingCrop: '总部',
      fileBasis: '',
      beTakeout: 0,
      beLimitTime: 0,
      beSealedBid: 0,
      sealUseSelectList: [{sealId: 302, totalCount: '2', sealName: '合同专用章'}],
      ossFileIdList: [],
      fileIdList: [],
    });
  });

  test('take-out on sends its place and coordinates as texts; off sends the flag 0 and nothing more', () => {
    expect(applicationBody(filled(takeout))).toMatchObject({
      beTakeout: 1,
      sealUseTakeoutInfo: {
        takeoutPlace: '杭州市拱墅区武林广场',
        takeoutStartDate: '2027-01-04',
        takeoutEndDate: '2027-01-05',
        longitude: '120.164328',
        latitude: '30.272897',
      },
    });
    // The place, dates and coordinates are still in the form; the switch alone decides whether
    // they are sent.
    const off = applicationBody(filled({...takeout, beTakeout: false}));
    expect(off.beTakeout).toBe(0);
    expect(off).not.toHaveProperty('sealUseTakeoutInfo');
  });

  test('a held application sends its id, the removed stored pictures and the new ones in grid order', () => {
    // Pictures are uploaded as 120, then 90, but sent as 90, 120, because the grid is sorted by
    // id. The removed stored picture 88 travels in the other list, fileIdList.
    const form = [
      {type: 'refill', application: stored},
      {type: 'editing', applicationId: 41},
      {type: 'pictureUploaded', picture: {id: 120, httpUrl: 'u', thumbnail: 't'}},
      {type: 'pictureUploaded', picture: {id: 90, httpUrl: 'u', thumbnail: 't'}},
      {type: 'removePicture', id: 88},
    ].reduce((s, a) => formReducer(s, a as FormAction), filled());
    expect(applicationBody(form)).toMatchObject({
      id: 41,
      fileIdList: [88],
      ossFileIdList: [90, 120],
      beLimitTime: 1,
      sealUseLimitTimeInfo: {limitStartTime: '2027-01-02 09:00:00', limitEndTime: '2027-01-03 09:00:00'},
    });
  });

  // Being held decides first: an application that already exists is updated whatever its review
  // type. The type picks between the two add routes only for a new one.
  test.each([
    ['1', true, 'update'],
    ['1', false, 'addQuick'],
    ['0', true, 'update'],
    ['0', false, 'addCommon'],
  ] as const)('review type "%s", held %s → %s', (approveType, held, how) => {
    expect(saveRoute(approveType, held)).toBe(how);
  });

  test('step 2 keeps the process only while the loaded business type is still chosen', () => {
    const loaded = run({type: 'refill', application: stored});
    // The refill loaded type 7 and 7 is still chosen. Choosing 3 breaks the match, and a form that
    // was never refilled has no loaded type to keep, even though it has a type chosen.
    expect(keepsDefault(loaded)).toBe(true);
    expect(keepsDefault(formReducer(loaded, {type: 'businessType', id: 3, name: '合同类'}))).toBe(false);
    expect(keepsDefault(filled())).toBe(false);
  });

  // Mimics a refused save whose data lists the fields at fault, each with its property path and
  // description.
  const refused = (data: unknown) => ({statusCode: 500, message: '提交时参数校验失败', data});
  // The first entry of the list decides. The time limit start gets a fixed text in place of its
  // description "x", while other fields show their own. With an empty list or null data the
  // message is used, and an Error without a status counts as a network failure.
  test.each([
    ['the time limit start', refused([{property: 'sealUseLimitTimeInfo.limitStartTime', description: 'x'}]), '限时时间的开始时间必须大于当前时间'],
    ['a take-out date', refused([{property: 'sealUseTakeoutInfo.takeoutEndDate', description: '结束日期有误'}]), '结束日期有误'],
    [
      'another field, whatever follows',
      refused([
        {property: 'applyTitle', description: '标题过长'},
        {property: 'sealUseLimitTimeInfo.limitStartTime', description: 'y'},
      ]),
      '标题过长',
    ],
    ['an empty list', refused([]), '提交时参数校验失败'],
    ['another refusal', {statusCode: 500, message: '业务类型已停用', data: null}, '业务类型已停用'],
    ['no reply', new Error('boom'), '网络故障，请稍后重试'],
  ])('a failure on %s shows its text', (_name, failure, text) => {
    expect(saveFailureText(failure)).toBe(text);
  });
});
