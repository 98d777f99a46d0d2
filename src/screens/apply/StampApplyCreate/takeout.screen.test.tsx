import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Platform} from 'react-native';
import dayjs from 'dayjs';
import {ok} from '../../../../test/fixtureServer';
import {addMapService, type MapService} from '../../../../test/mapService';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {settings} from '../../../app/settings';
import {location} from '../../../platform/location';
import {locationControl} from '../../../platform/location/standin';
import {mapControl} from '../../../platform/map/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {navigationRef} from '../../../utils/navigation';
import type {StampApplyCreateParams} from '../types';
import {bodyOf, fillForm, formTestFile, opened, renderForm, storedApplication} from './formKit';

const server = formTestFile();
let places: MapService;

// Two different keys are set, so the last test can tell which platform's key was used to start the
// map.
beforeAll(() => {
  jest.replaceProperty(settings, 'mapAndroidKey', 'android-map-key' as never);
  jest.replaceProperty(settings, 'mapIosKey', 'ios-map-key' as never);
});
beforeEach(() => {
  places = addMapService(server());
  jest.replaceProperty(settings, 'mapServiceAddress', server().origin as never);
  mapControl.reset();
  locationControl.reset();
});

const PHONE = {longitude: 120.153576, latitude: 30.287459};
const takeoutSwitch = () => within(screen.getByTestId('switch-是否外带')).getByRole('switch');
const isOn = () => takeoutSwitch().props.accessibilityState?.checked === true;
const mapText = () => within(screen.getByTestId('map-view')).getByText(/^map /).props.children as string;
/**
 * Reads the label of each button in a sheet. The pattern skips texts with characters from the
 * private use area, where icon fonts keep their glyphs, so an icon is not taken for a label. A
 * sheet without buttons gives [].
 */
const rowTexts = (sheet: string) =>
  within(screen.getByTestId(sheet))
    .queryAllByRole('button')
    .map(row => within(row).queryByText(/^[^\ue000-\uf8ff]+$/)?.props.children);
const saved = () => server().requestsTo('/sealUseApply/addCommonSealUseApply', 'POST');
/**
 * The wait runs inside act, so state updates that happen meanwhile are applied before the test
 * goes on.
 */
const settle = (ms = 150) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

/** The kit's sheets and wheel slide away at the end of an animation that runs outside React's act: time is given inside one. */
async function until(done: () => boolean) {
  // Checks up to 50 times with 100 ms between, so it gives up after about five seconds and the
  // expectation below then fails.
  for (let i = 0; i < 50 && !done(); i++) {
    await settle(100);
  }
  expect(done()).toBe(true);
}
const gone = (testID: string) => until(() => screen.queryByTestId(testID) === null);

async function openForm(params?: StampApplyCreateParams) {
  renderForm(server().baseApi, params);
  await opened(server());
}

async function turnOn() {
  // The date field appears once permission and position have both been obtained, so waiting for it
  // means the switch is really on.
  fireEvent(takeoutSwitch(), 'press');
  await screen.findByTestId('takeoutStartDate');
}

async function openMap() {
  fireEvent.press(screen.getByTestId('takeoutLocationButton'));
  return screen.findByTestId('mapSheet');
}

async function openSearch() {
  await openMap();
  fireEvent.press(screen.getByTestId('mapSheetSearch'));
  // The map sheet has to finish sliding away before the search sheet is used, since its rows and
  // fields would otherwise still be found.
  await gone('mapSheet');
  return screen.findByTestId('searchSheet');
}

/** Both dates as the wheel starts: today. */
async function pickDates() {
  // Both fields open the same kind of wheel with the same confirm button. The first wheel must be
  // gone before the next field is pressed, or the search for the button could find the old one.
  for (const field of ['takeoutStartDate', 'takeoutEndDate']) {
    fireEvent.press(screen.getByTestId(field));
    fireEvent.press(await screen.findByText('确定'));
    await until(() => screen.queryByText('时间') === null);
  }
}

async function tapMap(point: {longitude: number; latitude: number}, firstRow: string) {
  act(() => mapControl.tapAt(point));
  await waitFor(() => expect(rowTexts('mapSheet')[0]).toBe(firstRow));
}

describe('take-out on a seal-use application', () => {
  unmountAsCasesEnd();

  describe('the switch', () => {
    test.each([
      {
        name: 'location refused: stays off, no position is read',
        // Kept as a function because the table is built before beforeEach runs. A refusal set at
        // that moment would be wiped by the reset or leak into other tests.
        arrange: () => permissionsControl.deny('location'),
        message: '您拒绝了Velmora获取访问位置信息',
        reads: 0,
      },
      {
        name: 'granted but no position: "请打开手机定位", stays off',
        arrange: () => locationControl.fail(),
        message: '请打开手机定位',
        reads: 1,
      },
    ])('$name', async ({arrange, message, reads}) => {
      arrange();
      const read = jest.spyOn(location, 'getCurrentPosition');
      await openForm();
      fireEvent(takeoutSwitch(), 'press');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('取消')).toBeNull();
      await answerDialog();
      // Tells the two cases apart: without permission the position is not even asked for, with
      // permission it is asked for once and fails.
      expect(read).toHaveBeenCalledTimes(reads);
      expect(isOn()).toBe(false);
      expect(screen.queryByTestId('takeoutStartDate')).toBeNull();
      // Puts the real method back, so the call count of one case does not run into the next.
      read.mockRestore();
    });

    test('granted with a position: on, and the map opens there at zoom 12 showing the own position', async () => {
      // A position other than the default shows that the centre comes from the reading taken when
      // the switch was turned on.
      locationControl.setPosition({longitude: 121.47, latitude: 31.23});
      await openForm();
      expect(screen.queryByTestId('takeoutPlace')).toBeNull();
      await turnOn();
      expect(isOn()).toBe(true);
      expect(screen.getByText('* 结束日期')).toBeTruthy();
      expect(screen.getByText('* 外带地点')).toBeTruthy();
      await openMap();
      expect(mapText()).toBe('map 121.47,31.23 zoom 12 own position');
    });
  });

  describe('the map sheet', () => {
    // Follows one place from the tap on the map to the saved request, with the form filled in
    // first so that the submission passes its checks.
    test('a tap asks the places around it, moves the centre, and a row sets the place and closes the sheet', async () => {
      await openForm();
      await fillForm();
      await turnOn();
      await pickDates();
      const sheet = await openMap();
      expect(within(sheet).getByText('定位地址')).toBeTruthy();
      expect(within(sheet).getByText('小区/写字楼/学校等')).toBeTruthy();
      expect(mapText()).toBe(`map ${PHONE.longitude},${PHONE.latitude} zoom 12 own position`);

      await tapMap({longitude: 116.4, latitude: 39.9}, '北京市东城区王府井百货大楼');
      const asked = places.requests('/v3/place/around');
      expect(asked).toHaveLength(1);
      // Splits the raw query, so the names, their order and the absence of further parameters are
      // all checked at once.
      expect(asked[0].search.split('&').map(pair => pair.split('=')[0])).toEqual(['output', 'key', 'location']);
      expect(asked[0].query.get('location')).toBe('116.4,39.9');
      expect(asked[0].query.get('key')).toBe(settings.mapWebServiceKey);
      // The map service is a different host from the application's own server, so the user's
      // authorization must not travel with the request.
      expect(asked[0].headers).not.toHaveProperty('authorization');
      expect(mapText()).toBe('map 116.4,39.9 zoom 12 own position');
      expect(rowTexts('mapSheet')).toEqual([
        '北京市东城区王府井百货大楼',
        '北京市西城区西单大悦城',
        '北京市西城区金融街购物中心',
        '北京市海淀区中关村软件园',
      ]);

      // The second row is chosen on purpose: taking the first row regardless of the press would
      // fail here.
      fireEvent.press(within(screen.getByTestId('mapSheet')).getByText('北京市西城区西单大悦城'));
      await gone('mapSheet');
      expect(screen.queryByTestId('searchSheet')).toBeNull();
      expect(screen.getByTestId('takeoutPlace').props.children).toBe('北京市西城区西单大悦城');

      fireEvent.press(screen.getByText('下一步'));
      await waitFor(() => expect(saved()).toHaveLength(1));
      const today = dayjs().format('YYYY-MM-DD');
      // The coordinates belong to the chosen place, not to the tapped point 116.4,39.9, and they
      // go out as texts.
      expect(bodyOf(saved()[0])).toMatchObject({
        beTakeout: 1,
        sealUseTakeoutInfo: {
          takeoutPlace: '北京市西城区西单大悦城',
          takeoutStartDate: today,
          takeoutEndDate: today,
          longitude: '116.373255',
          latitude: '39.910431',
        },
      });
    });

    test('two taps whose replies come in reverse order leave the rows of the second', async () => {
      await openForm();
      await turnOn();
      await openMap();
      // The first reply is held for 400 ms and the second is not delayed, so the older answer
      // arrives last.
      places.delayNext(400, 0);
      // This tap is not followed by a wait. Waiting for its rows would let the first reply finish
      // and remove the overlap.
      act(() => mapControl.tapAt({longitude: 116.4, latitude: 39.9}));
      await tapMap({longitude: 120.2, latitude: 30.2}, '杭州市滨江区星光大道写字楼');
      await waitFor(() => expect(places.requests('/v3/place/around')).toHaveLength(2));
      // 600 ms is longer than the delay of the first reply, so the late answer has had its chance
      // to overwrite the rows.
      await settle(600);
      expect(rowTexts('mapSheet')[0]).toBe('杭州市滨江区星光大道写字楼');
      expect(mapText()).toBe('map 120.2,30.2 zoom 12 own position');
    });
  });

  describe('the search sheet', () => {
    // The samples hold characters with a meaning in a URL. Unencoded, 'A&B=1' would split into two
    // parameters and '#5号楼' would be cut off as a fragment. A single space is searched for as
    // well, not trimmed away.
    test.each(['武林', '西单 大悦城', 'A&B=1', '#5号楼', ' '])(
      'typed %p reaches the service as the keywords',
      async text => {
        await openForm();
        await turnOn();
        const sheet = await openSearch();
        const input = within(sheet).getByPlaceholderText('小区/写字楼/学校等');
        expect(input.props.autoFocus).toBe(true);
        fireEvent.changeText(input, text);
        await waitFor(() => expect(places.requests('/v3/place/text')).toHaveLength(1));
        const [request] = places.requests('/v3/place/text');
        // Exactly two names are expected, so an ampersand in the typed text must not produce a
        // third parameter.
        expect(request.search.split('&').map(pair => pair.split('=')[0])).toEqual(['key', 'keywords']);
        expect(request.query.get('keywords')).toBe(text);
      },
    );

    test('rows of the last reply stay through failures and a reopening; closing it leaves both sheets closed', async () => {
      await openForm();
      await turnOn();
      await openSearch();
      fireEvent.changeText(screen.getByPlaceholderText('小区/写字楼/学校等'), '杭州');
      await waitFor(() => expect(rowTexts('searchSheet')).toHaveLength(4));
      expect(rowTexts('searchSheet')[0]).toBe('杭州市拱墅区武林广场');

      // A failure changes nothing and shows nothing.
      for (const [typed, reply] of [
        ['杭州市', {status: 500, body: {}}],
        ['杭州市拱', {raw: 'upstream busy'}],
      ] as const) {
        // One case is an error status, the other a body that is not JSON. Both have to leave the
        // four rows as they are.
        server().once('GET', '/v3/place/text', reply);
        // The count is taken before typing, so the wait below is for this keystroke's request and
        // not an earlier one.
        const before = places.requests('/v3/place/text').length;
        fireEvent.changeText(screen.getByPlaceholderText('小区/写字楼/学校等'), typed);
        await waitFor(() => expect(places.requests('/v3/place/text')).toHaveLength(before + 1));
        // A recorded request does not mean its reply has been handled, so some time is given
        // before the rows are checked.
        await settle();
        expect(rowTexts('searchSheet')).toHaveLength(4);
      }
      await flushOverlays();
      // Waiting for the overlays first makes this meaningful, because a failure message could
      // otherwise still be on its way.
      expect(screen.queryByText('网络故障，请稍后重试')).toBeNull();

      fireEvent.press(screen.getByTestId('searchSheetClose'));
      await gone('searchSheet');
      // Closing the search does not lead back to the map sheet it was opened from.
      expect(screen.queryByTestId('mapSheet')).toBeNull();

      const sheet = await openSearch();
      // The last typed text is kept together with the rows, although the request for it failed and
      // the rows belong to '杭州'.
      expect(within(sheet).getByDisplayValue('杭州市拱')).toBeTruthy();
      expect(rowTexts('searchSheet')).toHaveLength(4);

      // A reply without pois shows no rows; a row tapped sets the place and closes the sheet.
      server().once('GET', '/v3/place/text', {
        body: {status: '0', info: 'INVALID_USER_KEY'},
      });
      fireEvent.changeText(screen.getByPlaceholderText('小区/写字楼/学校等'), '武');
      // Unlike a failed request, a readable reply without places counts as an answer and clears
      // the rows.
      await waitFor(() => expect(rowTexts('searchSheet')).toEqual([]));
      fireEvent.changeText(screen.getByPlaceholderText('小区/写字楼/学校等'), '武林');
      // findByText waits for the rows of the new keywords, since the list is still empty when the
      // text changes.
      fireEvent.press(await within(screen.getByTestId('searchSheet')).findByText('杭州市拱墅区武林广场'));
      await gone('searchSheet');
      expect(screen.getByTestId('takeoutPlace').props.children).toBe('杭州市拱墅区武林广场');
    });

    test('two keystrokes whose replies come in reverse order leave the rows of the second', async () => {
      await openForm();
      await turnOn();
      await openSearch();
      // Same arrangement as for the two taps: the reply to '北京' comes about 400 ms late, after the
      // one to the longer text.
      places.delayNext(400, 0);
      fireEvent.changeText(screen.getByPlaceholderText('小区/写字楼/学校等'), '北京');
      fireEvent.changeText(screen.getByPlaceholderText('小区/写字楼/学校等'), '北京市东城');
      await waitFor(() => expect(rowTexts('searchSheet')).toEqual(['北京市东城区王府井百货大楼']));
      await waitFor(() => expect(places.requests('/v3/place/text')).toHaveLength(2));
      // Waits past the delayed reply. If that one were applied, the rows for '北京' would replace
      // the single row of the second search.
      await settle(600);
      expect(rowTexts('searchSheet')).toEqual(['北京市东城区王府井百货大楼']);
    });
  });

  describe('a stored take-out', () => {
    // The coordinates are texts, as a stored record may hold them, so the refill has to convert
    // them before the map can be centred.
    const stored = storedApplication({
      beTakeout: 1,
      sealUseTakeoutInfo: {
        takeoutPlace: '杭州市上城区湖滨银泰in77',
        takeoutStartDate: '2027-03-01',
        takeoutEndDate: '2027-03-02',
        longitude: '120.163613',
        latitude: '30.258395',
      },
    });

    test('refills the dates and the place, and the map opens on the stored coordinates', async () => {
      server().on('GET', '/sealUseApply/findCommonSealUseApply/41', ok(stored));
      await openForm({updateId: 41});
      expect(await screen.findByText('2027-03-01')).toBeTruthy();
      expect(screen.getByText('2027-03-02')).toBeTruthy();
      expect(screen.getByTestId('takeoutPlace').props.children).toBe('杭州市上城区湖滨银泰in77');
      expect(isOn()).toBe(true);
      await openMap();
      // The map opens on the stored place although no position was read: the refill alone set the
      // centre.
      expect(mapText()).toBe('map 120.163613,30.258395 zoom 12 own position');
    });

    test('turned off, its values are kept but not sent; turned on again they are back', async () => {
      server().on('GET', '/sealUseApply/findCommonSealUseApply/41', ok(stored));
      const read = jest.spyOn(location, 'getCurrentPosition');
      await openForm({updateId: 41});
      await screen.findByText('2027-03-01');
      fireEvent(takeoutSwitch(), 'press');
      await waitFor(() => expect(screen.queryByTestId('takeoutStartDate')).toBeNull());
      // Neither loading a stored take-out nor turning it off needs the phone's position. Turning
      // it on again below does, once.
      expect(read).not.toHaveBeenCalled();
      await turnOn();
      expect(read).toHaveBeenCalledTimes(1);
      expect(screen.getByText('2027-03-01')).toBeTruthy();
      // Turning the switch on moves the map centre but leaves the dates and the place in the
      // state, so they reappear.
      expect(screen.getByTestId('takeoutPlace').props.children).toBe('杭州市上城区湖滨银泰in77');
      fireEvent(takeoutSwitch(), 'press');
      await waitFor(() => expect(screen.queryByTestId('takeoutStartDate')).toBeNull());

      fireEvent.press(screen.getByText('下一步'));
      const updates = () => server().requestsTo('/sealUseApply/updateSealUseApply', 'PUT');
      await waitFor(() => expect(updates()).toHaveLength(1));
      expect(bodyOf(updates()[0]).beTakeout).toBe(0);
      // The values are still held by the form. With the switch off, the body leaves the whole
      // object out instead of sending it empty.
      expect(bodyOf(updates()[0])).not.toHaveProperty('sealUseTakeoutInfo');
      read.mockRestore();
    });
  });

  describe('submission', () => {
    test('on with both dates and no place: "请输入外带地点", nothing sent', async () => {
      await openForm();
      await fillForm();
      // Take-out is on but nothing is chosen yet, so the start date is the first check to fail.
      // Once both dates are picked, the place is next.
      await turnOn();
      fireEvent.press(screen.getByText('下一步'));
      expect(await screen.findByText('请选择开始日期')).toBeTruthy();
      await pickDates();
      fireEvent.press(screen.getByText('下一步'));
      expect(await screen.findByText('请输入外带地点')).toBeTruthy();
      // Covers both presses above, as neither of them may reach the server.
      expect(saved()).toHaveLength(0);
    });

    test('off: beTakeout 0 and no take-out info', async () => {
      await openForm();
      await fillForm();
      fireEvent.press(screen.getByText('下一步'));
      await waitFor(() => expect(saved()).toHaveLength(1));
      expect(bodyOf(saved()[0]).beTakeout).toBe(0);
      expect(bodyOf(saved()[0])).not.toHaveProperty('sealUseTakeoutInfo');
    });
  });

  test.each([
    ['android', 'android-map-key'],
    ['ios', 'ios-map-key'],
  ] as const)('the map is started with the %s key once per opening of the form', async (os, key) => {
    // The platform is changed before the form opens, since the key is picked when the map is
    // started.
    jest.replaceProperty(Platform, 'OS', os);
    await openForm({id: 41});
    await screen.findByDisplayValue('旧合同');
    // Step 2 coming back is not a new opening.
    act(() => navigationRef.navigate('StampApplyCreate', {id: 41}));
    // The second read of application 41 proves that the navigation reached the form and reloaded
    // it. Without this the key check could pass simply because nothing had happened.
    await waitFor(() => expect(server().requestsTo('/sealUseApply/findCommonSealUseApply/41')).toHaveLength(2));
    // Comparing the whole list checks the right key and the single start together: a second start
    // would add another entry.
    expect(mapControl.keys).toEqual([key]);
  });
});
