/*
 * Drives the seal binding screen from the Bluetooth link to its exit, against a fixture server and
 * a simulated instrument. Cases enter through openBinding, which links under fake time and stops
 * as soon as the binding screen is on top, so the screen's own delays can be measured from there.
 * Most then call loaded and chooseSeal before pressing the step buttons. Results are read from
 * three places: the requests the server received, the frames the instrument received and the route
 * on top. Time moves only through advance and the helpers built on it, so the order of presses and
 * advances matters.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {Seal} from '../../../api/records';
import {globals} from '../../../app/globals';
import {navigationRef} from '../../../utils/navigation';
import {fixtureServerPerFile} from '../../stamp/testKit';
import {advance, BLE_NAME, instrument, listeners, topRoute} from '../../stamp/LinkToBluetooth/testing';
import {answerDialog, renderInstrumentStack, until, withInstrumentWorld} from '../testKit';
import {NAME_WRITE_FAILED_TEXT} from '../SealHolder/TakeReleaseSealHardware';
import {BINDING_GUARD_TEXT, CHOOSE_SEAL_TEXT, STEP_RULE_TEXT} from './bindingSteps';

const server = fixtureServerPerFile();
withInstrumentWorld();
unmountAsCasesEnd();

const GET_SEALTYPE = 'aa00042101ff';
const PUT = 'aa00040401ff';
const RETRACT = 'aa00040500ff';
/**
 * The travel goes in as four hex digits: a travel of 200 is 00c8, giving aa00041100c8ff.
 */
const travel = (hex: string) => `aa000411${hex}ff`;
const SEALS = '/seal/findQuickInstallChoiceSealList';
const BIND = '/instrument/portableQuickInstallSeal';
const INSTRUMENT_ID = 503;

const seal = (id: number, sealName: string, extendLength?: number): Seal => ({id, sealName, extendLength});

/**
 * The default sealType 2 stands for an instrument that reports no holder type. Of the two default
 * seals one carries a travel of 200 and the other none, which covers both branches of sealChosen.
 */
async function openBinding({sealType = 2, seals = [seal(305, '人事专用章', 200), seal(306, '旧章')]} = {}) {
  server().on('GET', SEALS, ok(seals));
  server().on('POST', BIND, ok());
  const sim = instrument({sealType});
  renderInstrumentStack(
    server().baseApi,
    [
      {name: 'Home'},
      {name: 'QuickSeal'},
      {name: 'LinkToBluetooth', params: {businessType: 'QuickSeal', bleName: BLE_NAME, id: INSTRUMENT_ID}},
    ],
    ['QuickSeal', 'SealAdd'],
  );
  // Steps of 10 ms end the loop close to the moment the screen opens. One large advance would also
  // use up part of the 1000 ms wait that the opening test measures. After 6000 ms the loop gives
  // up and the expectation below fails.
  for (let ms = 0; ms < 6000 && topRoute()?.name !== 'QuickSealOperation'; ms += 10) {
    await advance(10);
  }
  expect(topRoute()).toMatchObject({name: 'QuickSealOperation', params: {instrumentId: INSTRUMENT_ID}});
  return sim;
}

/**
 * Drops the frames up to and including the first holder type query, leaving what the steps wrote.
 * If that query was not sent, indexOf gives -1 and the slice starts at 0, so the whole list comes
 * back.
 */
const afterOpening = (sim: ReturnType<typeof instrument>) => {
  const frames = sim.frames('in');
  return frames.slice(frames.indexOf(GET_SEALTYPE) + 1);
};

/**
 * Passes the 1000 ms holder wait and expects exactly one list request, so it suits the first load
 * and not a reload. The last until gives the reply a turn to reach the screen.
 */
async function loaded() {
  await advance(1000);
  await until(() => server().requestsTo(SEALS).length === 1);
  await until(() => true);
}

/**
 * Takes the last match because a seal's name can appear both on the form and in the chooser, and
 * the chooser is rendered after the form.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await advance(10);
};

/**
 * Opens the chooser through the placeholder text, so it works only while no seal is chosen. The
 * step title also contains these words, but getByText compares the whole string.
 */
async function chooseSeal(name: string) {
  fireEvent.press(screen.getByText('选择印章'));
  await until(() => screen.queryByTestId('sealChooser') !== null && screen.queryAllByText(name).length > 0);
  await press(name);
}

/**
 * The travel input is absent until the switch is on, so reading the value may turn the switch on
 * and leaves it that way.
 */
const travelShown = () => {
  if (!screen.queryByTestId('travelInput')) {
    fireEvent(screen.getByLabelText('调整用印步数'), 'valueChange', true);
  }
  return screen.getByTestId('travelInput').props.value as string;
};

/** The bind's reply, then the name frame on the instrument, on fake time moved a millisecond at a time. */
async function nameWritten(sim: ReturnType<typeof instrument>) {
  // Single millisecond steps stop right where the name arrives, so the waits checked afterwards
  // can be counted from that point with a tolerance of 20 ms.
  for (let ms = 0; ms < 5000 && !sim.sealNameBytes; ms += 1) {
    await until(() => true);
    await advance(1);
  }
  expect(sim.sealNameBytes).toBeTruthy();
}

/**
 * Needs a chosen seal. The 2000 ms lie between the travel frame and the extend frame; retracting
 * before they have passed would come too early for step 3.
 */
async function toStepThree() {
  await press('伸出章模');
  await advance(2000);
  await press('缩回章模');
}

describe('opening', () => {
  test('handler, holder type asked, 1000 ms, then the seals', async () => {
    await openBinding();
    expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(1);
    // At 990 ms no request may have gone out; the next 10 ms complete the wait and release it.
    await advance(990);
    await until(() => true);
    expect(server().requestsTo(SEALS)).toHaveLength(0);
    await advance(10);
    await until(() => server().requestsTo(SEALS).length === 1);
  });

  // A travel of 200 is kept under type 0 and with no report, but lies outside the range of type 1
  // and becomes 540. A seal without a travel takes the default, 125 or 160.
  test.each([
    ['200 under holder type 0', 0, '人事专用章', '200'],
    ['200 under holder type 1', 1, '人事专用章', '540'],
    ['200 with no holder report', 2, '人事专用章', '200'],
    ['none under holder type 0', 0, '旧章', '125'],
    ['none with no holder report', 2, '旧章', '160'],
  ] as const)('choosing a seal with travel %s', async (_case, sealType, name, shown) => {
    await openBinding({sealType});
    await loaded();
    await chooseSeal(name);
    expect(screen.queryByTestId('sealChooser')).toBeNull();
    expect(screen.getByText(name)).toBeTruthy();
    expect(travelShown()).toBe(shown);
  });

  test('a holder report sets its default travel whatever it was; a failed seal list alerts', async () => {
    server().on('GET', SEALS, refuse(500, '印章列表加载失败'));
    await openBinding({sealType: 0});
    // openBinding has just registered a successful list, so the refusal has to be registered again
    // before the 1000 ms wait ends and the request goes out.
    server().on('GET', SEALS, refuse(500, '印章列表加载失败'));
    await advance(1000);
    await until(() => screen.queryByText('印章列表加载失败') !== null);
    await answerDialog();
    expect(travelShown()).toBe('125');
  });
});

describe('the steps', () => {
  test('"伸出章模" without a seal shows "请选择印章" and writes nothing', async () => {
    const sim = await openBinding();
    await loaded();
    await press('伸出章模');
    // Lets the usual delay before the extend frame pass, so that a frame sent late would also be
    // caught.
    await advance(2000);
    expect(screen.getByText(CHOOSE_SEAL_TEXT)).toBeTruthy();
    expect(afterOpening(sim)).toEqual([]);
  });

  test('with a seal: travel, 2000 ms, extend, retract; finishing at step 2 shows the step rule', async () => {
    const sim = await openBinding();
    await loaded();
    await chooseSeal('人事专用章');
    await press('伸出章模');
    await advance(2000);
    expect(afterOpening(sim)).toEqual([travel('00c8'), PUT]);
    await press('完成装章');
    expect(screen.getByText(STEP_RULE_TEXT)).toBeTruthy();
    await answerDialog();
    await press('缩回章模');
    expect(afterOpening(sim)).toEqual([travel('00c8'), PUT, RETRACT]);
    expect(server().requestsTo(BIND)).toHaveLength(0);
  });
});

describe('finishing', () => {
  // The last two columns are the time from the name's arrival to stopNotification, and from there
  // to leaving. With link state 3 the notification is not stopped, so nothing is added after the
  // first 2000 ms.
  test.each([
    ['connected', 1, 2000, 1500],
    ['not connected', 3, 2000, 0],
  ] as const)('%s: bind, write the name, then leave', async (_case, link, beforeStop, afterStop) => {
    const sim = await openBinding();
    await loaded();
    await chooseSeal('人事专用章');
    await toStepThree();
    globals.isConnecting = link;
    const stop = jest.spyOn(globals.$BluetoothManager, 'stopNotification');
    await press('完成装章');
    await until(() => server().requestsTo(BIND).length === 1);
    expect(server().requestsTo(BIND)[0].body).toEqual({instrumentId: INSTRUMENT_ID, extendLength: 200, sealId: 305});
    await nameWritten(sim);
    expect(Buffer.from(sim.sealNameBytes ?? []).toString('utf8')).toBe('人事专用章');
    // Checks both sides of the limit: no stop at 1980 ms, one stop at 2000 ms. The same 20 ms
    // margin is used for the 1500 ms before leaving.
    await advance(beforeStop - 20);
    expect(stop).not.toHaveBeenCalled();
    await advance(20);
    if (afterStop > 0) {
      expect(stop).toHaveBeenCalledTimes(1);
      await advance(afterStop - 20);
      expect(topRoute()?.name).toBe('QuickSealOperation');
      await advance(20);
    }
    await until(() => topRoute()?.name === 'QuickSeal');
    expect(server().requestsTo('/app/message/count')).toHaveLength(0);
    stop.mockRestore();
  });

  test('the guard at step 2: "取消" keeps the screen, "确定" leaves without a server call', async () => {
    await openBinding();
    await loaded();
    await chooseSeal('人事专用章');
    await press('伸出章模');
    await advance(2000);
    navigationRef.goBack();
    await advance(10);
    expect(screen.getByText(BINDING_GUARD_TEXT)).toBeTruthy();
    await answerDialog('取消');
    expect(topRoute()?.name).toBe('QuickSealOperation');
    navigationRef.goBack();
    await advance(10);
    await answerDialog('确定');
    await until(() => topRoute()?.name === 'QuickSeal');
    expect(server().requestsTo(BIND)).toHaveLength(0);
  });

  test('a refused binding alerts and stays at step 3 under its guard', async () => {
    await openBinding();
    server().on('POST', BIND, refuse(500, '印章已绑定'));
    await loaded();
    await chooseSeal('人事专用章');
    await toStepThree();
    await press('完成装章');
    await until(() => server().requestsTo(BIND).length === 1);
    // The loading toast fades out on the clock.
    await advance(1000);
    await until(() => screen.queryByText('印章已绑定') !== null);
    await answerDialog();
    expect(screen.getAllByTestId('stepMarker').map(m => m.props.accessibilityState.checked)).toEqual([true, true, true]);
    // The guard was lifted while finishing ran, so going back here proves that a refusal puts it
    // in force again.
    navigationRef.goBack();
    await advance(10);
    expect(screen.getByText(BINDING_GUARD_TEXT)).toBeTruthy();
  });

  test('a failed name write, then "完成装章" again: bound once, named on the second press', async () => {
    const sim = await openBinding();
    await loaded();
    await chooseSeal('人事专用章');
    await toStepThree();
    sim.failNextWrite();
    await press('完成装章');
    await until(() => server().requestsTo(BIND).length === 1);
    await advance(1000);
    await until(() => screen.queryByText(NAME_WRITE_FAILED_TEXT) !== null);
    await answerDialog();
    expect(topRoute()?.name).toBe('QuickSealOperation');
    await press('完成装章');
    // Covers the 2000 ms after the name write and the 1500 ms after the stop, 3500 in total, with
    // 100 ms to spare.
    await advance(3600);
    await until(() => topRoute()?.name === 'QuickSeal');
    expect(server().requestsTo(BIND)).toHaveLength(1);
    expect(Buffer.from(sim.sealNameBytes ?? []).toString('utf8')).toBe('人事专用章');
  });
});

describe('the return from the seal form', () => {
  test('"新增印章" opens the form with the instrument', async () => {
    await openBinding();
    await loaded();
    fireEvent.press(screen.getByText('选择印章'));
    await press('新增印章');
    expect(topRoute()).toMatchObject({name: 'SealAdd', params: {instrumentId: INSTRUMENT_ID, businessType: 'QuickSeal'}});
  });

  test.each([
    [0, '160'],
    [1, '540'],
  ] as const)('under holder type %p: the chooser closes, the seal is chosen, the list reloads, travel %s', async (sealType, shown) => {
    await openBinding({sealType});
    await loaded();
    await chooseSeal('旧章');
    // The chosen name has replaced the placeholder, so the chooser is reopened by pressing that
    // name. It must be open now for its closing to be proved below.
    fireEvent.press(screen.getByText('旧章'));
    expect(screen.getByTestId('sealChooser')).toBeTruthy();
    // Stands in for the seal form handing over its result. The travel passed is 160 in both cases,
    // yet holder type 1 shows 540: the holder decides, not the number.
    navigationRef.navigate('QuickSealOperation', {
      instrumentId: INSTRUMENT_ID,
      businessType: 'QuickSeal',
      sealNewName: '新章',
      sealNewId: 401,
      newSealExtendLength: 160,
    });
    await until(() => server().requestsTo(SEALS).length === 2);
    expect(screen.queryByTestId('sealChooser')).toBeNull();
    expect(screen.getByText('新章')).toBeTruthy();
    expect(travelShown()).toBe(shown);
  });
});
