/*
 * Drives picker screens against a fixture server, from the first load to the params handed back to
 * the caller. A case registers its replies, opens a picker from a caller route, taps rows and
 * confirms, then checks the requests sent and the caller's log. Replies have to be registered
 * before the picker is opened, because the first load starts without a tap. The absence of an
 * alert is checked only after pending overlays are flushed.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse} from '../../../test/fixtureServer';
import {NETWORK_FAILURE_MESSAGE} from '../../api/types';
import {flushOverlays} from '../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../test/render';
import {LOCKED_SEAL_TEXT} from './rules';
import {bodies, CONTACT_PATH, fixtureServerForFile, pagesOf, SEAL_PAGE_PATH} from './testing/fixtures';
import {backAtCaller, confirm, findRow, openFromCaller, pullDown, reachEnd, row} from './testing/pickerFlow';
import type {PickerRoute, SelectParams} from './types';

/**
 * Cases read `requests[0]` and expect exact request counts, so they rely on an empty request log
 * at their start.
 */
const fx = fixtureServerForFile();

/**
 * Only the privilege case passes `callerName`, matching the `routeName` in its params.
 */
const open = (picker: PickerRoute, pickerParams: SelectParams, callerName?: string) =>
  openFromCaller(fx.server.baseApi, picker, pickerParams, callerName);

/**
 * Takes the newest log entry, so call it after `backAtCaller()`. Before anything is handed back
 * the log holds one entry, and the cast would not notice that it carries no choice.
 */
const handedBack = (log: Record<string, unknown>[]) =>
  log[log.length - 1].params as Record<string, Map<number, unknown>>;

/** Every row the list holds, rendered or not. */
const listData = () =>
  (screen.UNSAFE_getAllByProps({testID: 'picker-list'}).find(e => e.props.data)?.props.data ?? []) as {id: number}[];

/**
 * Numbers follow from the id: seal 2 belongs to instrument 52. `beLock` 1 marks the instrument as
 * locked.
 */
const seal = (id: number, beLock = 0) => ({
  id,
  sealName: `印章${id}`,
  instrumentId: 50 + id,
  instrumentName: `印控仪${id}`,
  instrumentCode: `BLE#${id}`,
  extendLength: 10,
  inkpadType: '1',
  beLock,
});

describe('SelectSeal', () => {
  unmountAsCasesEnd();

  test('pages of 20; pulled down on page 3 it shows page 1 again with no row twice', async () => {
    // 45 seals split into pages of 20, 20 and 5, hence the lengths 40 and 45 below.
    const seals = Array.from({length: 45}, (_, i) => seal(i + 1));
    fx.server.on(
      'POST',
      SEAL_PAGE_PATH,
      pagesOf(seals, () => ''),
    );
    await open('SelectSeal', {routeName: 'Caller'});
    await findRow('印章20');
    reachEnd();
    await waitFor(() => expect(listData()).toHaveLength(40));
    reachEnd();
    await waitFor(() => expect(listData()).toHaveLength(45));
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    // All rows are loaded by now, so this must send nothing: the expected page numbers are 1, 2,
    // 3, 1, with no 4.
    reachEnd();
    pullDown();
    await waitFor(() => expect(listData()).toHaveLength(20));
    // Twenty distinct ids show that page 1 replaced the old rows and was not merged into them.
    expect(new Set(listData().map(s => s.id)).size).toBe(20);
    expect(bodies(fx.server, SEAL_PAGE_PATH)).toEqual(
      [1, 2, 3, 1].map(pageNum => ({pageNum, pageSize: 20, query: {sealName: ''}})),
    );
  });

  test('a reply without seals changes neither the rows nor the flags', async () => {
    const seals = Array.from({length: 25}, (_, i) => seal(i + 1));
    // A successful reply whose data is null: the list stays empty and no alert appears.
    fx.server.once('POST', SEAL_PAGE_PATH, ok(null));
    await open('SelectSeal', {routeName: 'Caller'});
    await waitFor(() => expect(fx.server.requestsTo(SEAL_PAGE_PATH)).toHaveLength(1));
    await flushOverlays();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
    fx.server.once('POST', SEAL_PAGE_PATH, pagesOf(seals, () => ''));
    pullDown();
    await findRow('印章20');
    // An empty page arriving over 20 loaded rows must leave them in place, with neither the empty
    // text nor the end footer.
    fx.server.once('POST', SEAL_PAGE_PATH, pagesOf([], () => ''));
    pullDown();
    // The list already held 20 rows before this pull, so its length proves nothing until the third
    // request has been sent and the refresh has finished.
    await waitFor(() => expect(fx.server.requestsTo(SEAL_PAGE_PATH)).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('picker-list').props.refreshing).toBe(false));
    await flushOverlays();
    expect(listData()).toHaveLength(20);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('我是有底线的~')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
  });

  test('single choice from the privilege list hands back the whole row; no end footer', async () => {
    // This list arrives whole by GET, without paging, which is why no end footer is expected.
    fx.server.on('GET', '/seal/findPrivilegeSealList', ok([seal(1), seal(2)]));
    const log = await open(
      'SelectSeal',
      {selectType: 'radio', title: '选择印章', routeName: 'PrivilegeSeal', dataType: 'privilege'},
      'PrivilegeSeal',
    );
    fireEvent.press(await findRow('印章2'));
    expect(screen.queryByText('我是有底线的~')).toBeNull();
    await confirm();
    await backAtCaller();
    expect([...handedBack(log).selectedSeal.values()]).toEqual([seal(2)]);
  });

  // The first case leaves `isBeLock` out and is still refused, so a missing param counts as true.
  test.each([
    ['refused with the alert while isBeLock is true', {}, true],
    ['handed back with isBeLock false', {isBeLock: false}, false],
  ])('a seal of a locked instrument is %s', async (_name, extra, refused) => {
    fx.server.on(
      'POST',
      SEAL_PAGE_PATH,
      pagesOf([seal(1, 1)], () => ''),
    );
    const log = await open('SelectSeal', {routeName: 'Caller', ...extra});
    fireEvent.press(await findRow('印章1'));
    await confirm();
    if (refused) {
      expect(await screen.findByText(LOCKED_SEAL_TEXT)).toBeTruthy();
      fireEvent.press(screen.getByText('取消'));
      await flushOverlays();
      expect(screen.queryByText(LOCKED_SEAL_TEXT)).toBeNull();
      // One log entry means the refused choice never reached the caller.
      expect(log).toHaveLength(1);
    } else {
      await backAtCaller();
      expect([...handedBack(log).selectedSeal.keys()]).toEqual([1]);
    }
  });

  test('a list type other than "all" or "privilege" loads nothing', async () => {
    await open('SelectSeal', {routeName: 'Caller', dataType: 'other'});
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(fx.server.requests).toHaveLength(0);
  });
});

describe('whole-list pickers', () => {
  unmountAsCasesEnd();

  test('SelectBusinessType asks for both purposes and hands back an empty choice', async () => {
    fx.server.on('POST', '/businesstype/findBusinessTypeListByQuery', ok([{id: 1, typeName: '合同'}]));
    const log = await open('SelectBusinessType', {routeName: 'Caller'});
    await findRow('合同');
    expect(fx.server.requests[0].body).toEqual({purpose: '', purposeArray: ['0', '2']});
    await confirm();
    await backAtCaller();
    // No row was tapped, so confirming returns an empty Map rather than no Map; the instrument
    // picker below refuses the same situation.
    expect(handedBack(log).selectedBusType.size).toBe(0);
  });

  test('SelectDepartment lists the joined name but hands back departmentName', async () => {
    fx.server.on(
      'GET',
      '/depart/findAuthCorpDepartmentList',
      ok([{id: 4, departmentName: '财务部', departmentJoinName: '总部/财务部'}]),
    );
    const log = await open('SelectDepartment', {routeName: 'Caller'});
    fireEvent.press(await findRow('总部/财务部'));
    expect(screen.getByText('已选择：1个部门')).toBeTruthy();
    // The text match is exact, so the row "总部/财务部" does not satisfy it; the name has to come from
    // the summary in the bottom bar.
    expect(screen.getByText('财务部')).toBeTruthy();
    await confirm();
    await backAtCaller();
    // The joined name serves the row alone and is dropped from the record.
    expect([...handedBack(log).selectedDepartment.values()]).toEqual([{id: 4, departmentName: '财务部'}]);
  });

  test('SelectRole shows a failed load with "确定" alone and keeps the list', async () => {
    fx.server.on('GET', '/role/findCorpRole', refuse(500, '角色读取失败'));
    await open('SelectRole', {routeName: 'Caller'});
    expect(await screen.findByText('角色读取失败')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The picker's bottom bar has its own "确定", so the last match is taken as the alert's.
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await flushOverlays();
  });

  test('SelectInstrument opens with the task’s instrument and refuses an empty choice', async () => {
    fx.server.on(
      'POST',
      '/watermark/findInstrumentByType',
      ok([{id: 3, instrumentName: '一号', instrumentCode: 'BLE#1'}]),
    );
    const toast = jest.spyOn(Toast, 'info');
    const log = await open('SelectInstrument', {
      selectType: 'radio',
      title: '选择印控仪',
      routeName: 'UseSealDetail',
      initInstrumentMap: new Map([[3, {id: 3, instrumentName: '一号'}]]),
    });
    // The initial map's key 3 equals the row's id, which is what makes the row start out checked.
    expect((await findRow('一号')).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('已选择：1个印控仪')).toBeTruthy();
    expect(fx.server.requests[0].body).toEqual({beDepartmentRange: 1, instrumentType: null});
    // In single choice a tap on the chosen row empties the choice, from 1 entry to 0, and so sets
    // up the refusal.
    fireEvent.press(row('一号'));
    await confirm();
    // The toast stays 3 seconds, has no close callback and puts no mask over the screen.
    expect(toast).toHaveBeenCalledWith('请选择印控仪', 3, undefined, false);
    expect(log).toHaveLength(1);
  });
});

describe('SelectContactCorp', () => {
  unmountAsCasesEnd();

  // Fields the server sends with a company but which must not turn up in the record handed back.
  const kept = {createdUsername: 'admin', createdTime: '2026-12-01 09:00:00', modifiedTime: '2026-12-01 09:00:00'};
  const corps = [
    {id: 1, corpName: '甲公司', corpCode: 'A', contactName: '李', contactCellphone: '1', remark: '', ...kept},
    {id: 2, corpName: '乙公司', corpCode: 'B', contactName: '王', contactCellphone: '2', remark: '', ...kept},
  ];

  test('hands back only id and corpName, under its own route name', async () => {
    fx.server.on(
      'POST',
      CONTACT_PATH,
      pagesOf(corps, c => c.corpName),
    );
    const log = await open('SelectContactCorp', {selectType: 'radio', routeName: 'Caller', message: '请选择往来单位'});
    fireEvent.press(await findRow('乙公司'));
    expect(screen.getByText('\u00a0\u00a0请选择往来单位')).toBeTruthy();
    await confirm();
    await backAtCaller();
    // `routeName` here is the picker's own name, not the "Caller" it was opened with, so a caller
    // can tell which picker answered.
    expect(log[log.length - 1].params).toEqual({
      selectedContactCorp: new Map([[2, {id: 2, corpName: '乙公司'}]]),
      routeName: 'SelectContactCorp',
    });
  });

  test('tapping the chosen company empties the choice, which is handed back', async () => {
    fx.server.on(
      'POST',
      CONTACT_PATH,
      pagesOf(corps, c => c.corpName),
    );
    const log = await open('SelectContactCorp', {
      selectType: 'radio',
      routeName: 'Caller',
      initObjMap: new Map([[1, {id: 1, corpName: '甲公司'}]]),
    });
    fireEvent.press(await findRow('甲公司'));
    await confirm();
    await backAtCaller();
    // Unlike the instrument picker, this one accepts an empty choice, which lets the user clear an
    // earlier company.
    expect(handedBack(log).selectedContactCorp.size).toBe(0);
  });

  // An empty message suppresses the alert altogether, while a body that cannot be read as a reply
  // still gets the general network text.
  test.each([
    ['its message with "取消" and "确定"', refuse(500, '单位读取失败'), '单位读取失败'],
    ['the failure text for a body that is no reply, with "取消" and "确定"', {raw: '<html>busy</html>'}, NETWORK_FAILURE_MESSAGE],
    ['nothing when it has no message', refuse(500, ''), null],
  ])('a failed load shows %s', async (_name, reply, message) => {
    fx.server.on('POST', CONTACT_PATH, reply);
    await open('SelectContactCorp', {routeName: 'Caller'});
    // Waiting for the request comes first, since `refreshing` could also be false before the load
    // has begun.
    await waitFor(() => expect(fx.server.requestsTo(CONTACT_PATH)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('picker-list').props.refreshing).toBe(false));
    await flushOverlays();
    // Closing the alert here lets the last check, that no "提示" is left, hold for all three cases.
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('取消'));
      await flushOverlays();
    }
    expect(screen.queryByText('提示')).toBeNull();
  });

  test('a search with no match after one with matches shows "暂无数据"', async () => {
    fx.server.on(
      'POST',
      CONTACT_PATH,
      pagesOf(corps, c => c.corpName),
    );
    await open('SelectContactCorp', {routeName: 'Caller'});
    await findRow('甲公司');
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '乙');
    // The first search must have taken effect before the next text is typed, so that "乙" gets a
    // request of its own among the three expected below.
    await waitFor(() => expect(screen.queryByText('甲公司')).toBeNull());
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '丙');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(bodies(fx.server, CONTACT_PATH).map(b => b.query)).toEqual([
      {keyword: ''},
      {keyword: '乙'},
      {keyword: '丙'},
    ]);
  });
});
