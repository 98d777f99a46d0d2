/*
 * Drives the portable instrument list in a navigation stack against a fixture server. Each case
 * serves its own rows through openList, which returns only when the first page has been drawn, and
 * then checks requests, dialogs or the top route. Between them the cases cover paging, the rules
 * for binding a seal, the full name dialog and the ways to the add, edit and test screens.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {page} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {Instrument} from '../../../api/records';
import {disableTextColor, standardBlue} from '../../../components/styles';
import {navigationRef} from '../../../utils/navigation';
import {fixtureServerPerFile} from '../../stamp/testKit';
import {advance, topRoute} from '../../stamp/LinkToBluetooth/testing';
import {answerDialog, renderInstrumentStack, until, withInstrumentWorld} from '../testKit';
import {LOCKED_TEXT} from './QuickSeal';

const server = fixtureServerPerFile();
withInstrumentWorld();
unmountAsCasesEnd();

const LIST = '/privilege/sealTask/findInstrumentPage';

/**
 * By default a row has no seal and no lock, so a case states only the fields it is about.
 */
const row = (id: number, over: Partial<Instrument> = {}): Instrument => ({
  id,
  instrumentName: `便携印控仪${id}`,
  instrumentCode: `BLE#000${id}`,
  instrumentType: '3',
  beSeal: 0,
  beLock: 0,
  departmentId: 4,
  departmentName: '行政部',
  staffs: [],
  rfid: null,
  ...over,
});

/**
 * The server gives the same rows for whichever page is asked and echoes that page's number. The
 * total can be set apart from the rows.
 */
async function openList(rows: Instrument[], total = rows.length) {
  server().on('POST', LIST, req => page(rows, (req.body as {pageNum: number}).pageNum, 20, total));
  renderInstrumentStack(server().baseApi, [{name: 'Home'}, {name: 'QuickSeal'}], ['InstrumentAdd', 'LinkToBluetooth']);
  await until(() => server().requestsTo(LIST).length > 0 && screen.queryByTestId('instrumentList') !== null);
  // Either the placeholder or the footer appears once the reply has been drawn, so waiting for one
  // of them keeps the cases from looking at a list that is still loading.
  await until(() => screen.queryByText(/暂无数据|我是有底线的~/) !== null);
}

/**
 * The text component and the native element it renders carry the same children; the check for a
 * string type picks the native one, whose style is the one finally applied.
 */
const bindButtonOf = (id: number) => {
  const rowView = screen.getByTestId(`instrument-${id}`);
  return rowView.findAll(n => n.props.children === '绑定印章' && typeof n.type === 'string')[0];
};

describe('portable instrument list', () => {
  test('the first display asks page 1 of 20 portable instruments once; one page shows the footer', async () => {
    await openList([row(1), row(2)]);
    const requests = server().requestsTo(LIST);
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toEqual({
      pageNum: 1,
      pageSize: 20,
      query: {instrumentType: '3'},
    });
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    // Two rows out of a total of two fill the only page, so reaching the end must not ask for page
    // 2. The wait that follows gives a wrong request the chance to show up before the count.
    fireEvent(screen.getByTestId('instrumentList'), 'endReached');
    await until(() => true);
    expect(server().requestsTo(LIST)).toHaveLength(1);
  });

  test('a reply with total 0 shows the placeholder', async () => {
    await openList([], 0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('我是有底线的~')).toBeNull();
  });

  // A seal inside decides first: the button is grey and does nothing, whatever the lock says. Only
  // without a seal does the lock matter, and the button stays blue even when a press merely brings
  // up the lock message.
  test.each([
    ['a seal inside, unlocked', 1, 0, disableTextColor, 'nothing'],
    ['a seal inside, locked', 1, 1, disableTextColor, 'nothing'],
    ['no seal, locked', 0, 1, standardBlue, 'lock'],
    ['no seal, unlocked', 0, 0, standardBlue, 'connect'],
  ] as const)('binding with %s', async (_case, beSeal, beLock, colour, effect) => {
    await openList([row(3, {beSeal, beLock})]);
    const button = bindButtonOf(3);
    expect(StyleSheet.flatten(button.props.style).color).toBe(colour);
    fireEvent.press(screen.getByText('绑定印章'));
    await advance(10);
    if (effect === 'lock') {
      expect(screen.getByText(LOCKED_TEXT)).toBeTruthy();
      expect(screen.getByText('取消')).toBeTruthy();
      // Confirming the lock message just closes it; the route check below expects the list still
      // on top, not the link screen.
      await answerDialog('确定');
      expect(screen.queryByText(LOCKED_TEXT)).toBeNull();
    }
    expect(topRoute()).toMatchObject(
      effect === 'connect'
        ? {
            name: 'LinkToBluetooth',
            params: {businessType: 'QuickSeal', bleName: 'BLE#0003', id: 3},
          }
        : {name: 'QuickSeal'},
    );
  });

  // The name is found twice once the dialog is open, in the row and in the dialog. The missing
  // "取消" shows that the dialog has a single button.
  test('a tap on the name shows the whole name', async () => {
    const long = '一个名字非常非常长的便携式印控仪，放在行政部的第三个柜子里';
    await openList([row(5, {instrumentName: long})]);
    fireEvent.press(screen.getByText(long));
    await until(() => screen.getAllByText(long).length === 2);
    expect(screen.queryByText('取消')).toBeNull();
  });

  test('add, edit and test open their screens with their params; a return from the form reloads page 1', async () => {
    const record = row(6);
    await openList([record]);
    fireEvent.press(screen.getByText('添加印控仪'));
    expect(topRoute()).toMatchObject({
      name: 'InstrumentAdd',
      params: {type: 'add', headerName: '添加印控仪'},
    });
    navigationRef.goBack();
    // The first request came from opening the list, so the second one can only be the reload after
    // returning from the form.
    await until(() => server().requestsTo(LIST).length === 2);
    expect(server().requestsTo(LIST)[1].body).toMatchObject({pageNum: 1});

    // The same screen is reached a second way, through the control found by its accessibility
    // label instead of its text.
    fireEvent.press(screen.getByLabelText('添加印控仪'));
    expect(topRoute()?.name).toBe('InstrumentAdd');
    navigationRef.goBack();
    await until(() => screen.queryByLabelText('编辑') !== null);

    fireEvent.press(screen.getByLabelText('编辑'));
    // Compared in full rather than with toMatchObject, so that the record must reach the form
    // unchanged and without extra params.
    expect(topRoute()).toEqual(
      expect.objectContaining({
        name: 'InstrumentAdd',
        params: {
          type: 'update',
          headerName: '编辑印控仪',
          detailJson: record,
        },
      }),
    );
    navigationRef.goBack();
    await until(() => screen.queryByText('测试') !== null);
    fireEvent.press(screen.getByText('测试'));
    expect(topRoute()).toEqual(
      expect.objectContaining({
        name: 'InstrumentTest',
        params: {detailJson: record},
      }),
    );
  });
});
