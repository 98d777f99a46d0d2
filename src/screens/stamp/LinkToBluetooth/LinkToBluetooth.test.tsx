/*
 * Runs the first connection once for each kind of business that opens the connection screen,
 * against a simulated instrument. A table gives the route params, the stack underneath, the travel
 * frame if one is due, and the stack expected afterwards. One test body drives them all: it checks
 * the frames the instrument received, their timing, the hand-off moment and the global link state
 * left behind. Time moves only through `advance`, so the checks can be exact to the millisecond.
 */
import {screen} from '@testing-library/react-native';
import {globals} from '../../../app/globals';
import {buildSetDateFrame} from '../../../device/protocol';
import {bluetoothSim, type SimulatedInstrument} from '../../../platform/bluetooth/standin';
import {clockFlag} from './clockFlag';
import type {LinkToBluetoothParams} from './linkTypes';
import {
  advance,
  BATTERY,
  BLE_NAME,
  detail,
  expectOnlyLostLinkHandler,
  home,
  instrument,
  NOW,
  onLinkScreen,
  renderLink,
  type Route,
  stack,
  withFreshLinkWorld,
  WAKE,
} from './testing';

withFreshLinkWorld();

/**
 * Lower-cased because it is compared as text with the simulator's logged hex.
 */
const CLOCK = buildSetDateFrame(NOW).toLowerCase();
/**
 * The length goes in as four hex digits: 150 is 0x96, giving "aa0004110096ff", and 200 is 0xc8,
 * giving "aa00041100c8ff".
 */
const travel = (length: number) => `aa000411${length.toString(16).padStart(4, '0')}ff`;

/**
 * Given as `otherParams` and expected unchanged in the params of the camera that opens next.
 */
const context = {realTimeprinting: false, pushId: 0, realTimeprintingCount: 0, location: '120.1_30.2'};
const privilegeContext = {location: '120.1_30.2', sealId: 11, instrumentId: 4};
const record = {id: 3, instrumentCode: BLE_NAME, instrumentName: '一号印控仪'};
/**
 * Params the entry screen already holds before the link. They must survive when the flow returns
 * to that same route.
 */
const picked = {params: {selectedSeal: {11: {id: 11, sealName: '合同章'}}}};

/**
 * Used in both `below` and `after`, so a changed or dropped task route shows up as a difference in
 * the stack.
 */
const takePutTask = (businessType: string): Route => ({
  name: 'TakeReleaseSealOperation',
  params: {id: 7, businessType},
});

interface FlowCase {
  /**
   * The name is left out because the test body adds the same one to each case.
   */
  params: Omit<LinkToBluetoothParams, 'bleName'>;
  below: Route[];
  /** The travel frame's length, when this screen sends one. */
  travelLength: number | null;
  /**
   * The complete stack after the hand-off. The connection screen appears in none of them: it must
   * be gone, so that going back does not reopen it.
   */
  after: Route[];
}

/**
 * Among the stamping flows, those with inkpadType '0' expect a travel frame and those with '1' go
 * on at once; the take/put flows expect none even with '0'. Where a take/put or seal task case
 * gives no extendLength, 160 is expected, and a missing `otherParams` arrives as an empty object.
 */
const flows: [string, FlowCase][] = [
  [
    'take/put from the pending bills: no travel frame, straight on',
    {
      params: {businessType: 'PendingBill', id: 7, extendLength: 150, inkpadType: '0'},
      below: [home, takePutTask('PendingBill')],
      travelLength: null,
      after: [
        home,
        takePutTask('PendingBill'),
        {
          name: 'TakeReleaseSealHardware',
          params: {id: 7, businessType: 'PendingBill', extendLength: 150, inkpadType: '0'},
        },
      ],
    },
  ],
  [
    'take/put from my take/put tab, no travel given',
    {
      params: {businessType: 'MyTakeReleaseSealTab', id: 7, inkpadType: '1'},
      below: [home, takePutTask('MyTakeReleaseSealTab')],
      travelLength: null,
      after: [
        home,
        takePutTask('MyTakeReleaseSealTab'),
        {
          name: 'TakeReleaseSealHardware',
          params: {id: 7, businessType: 'MyTakeReleaseSealTab', extendLength: 160, inkpadType: '1'},
        },
      ],
    },
  ],
  [
    'take/put from a maintenance notice',
    {
      params: {businessType: 'un_maint_seal_task', id: 7, extendLength: 120, inkpadType: '0'},
      below: [home, takePutTask('un_maint_seal_task')],
      travelLength: null,
      after: [
        home,
        takePutTask('un_maint_seal_task'),
        {
          name: 'TakeReleaseSealHardware',
          params: {id: 7, businessType: 'un_maint_seal_task', extendLength: 120, inkpadType: '0'},
        },
      ],
    },
  ],
  [
    'privilege stamping with records, an ink-dipping seal: the privilege camera',
    {
      params: {
        businessType: 'PrivilegeSeal',
        id: -1,
        sealName: '合同章',
        extendLength: 150,
        inkpadType: '1',
        beKeepPrivilegeSealRecord: true,
        otherParams: privilegeContext,
      },
      below: [home, {name: 'PrivilegeSeal', params: picked}],
      travelLength: null,
      after: [
        home,
        {name: 'PrivilegeSeal', params: picked},
        {name: 'PrivilegeSealCamera', params: {id: -1, otherParams: privilegeContext, extendLength: 150}},
      ],
    },
  ],
  [
    'privilege stamping without records: travel, then back to the entry with its choice kept',
    {
      params: {
        businessType: 'PrivilegeSeal',
        id: -1,
        sealName: '合同章',
        extendLength: 150,
        inkpadType: '0',
        beKeepPrivilegeSealRecord: false,
        otherParams: privilegeContext,
      },
      below: [home, {name: 'PrivilegeSeal', params: picked}],
      travelLength: 150,
      after: [home, {name: 'PrivilegeSeal', params: {...picked, isConnecting: 1, extendLength: 150}}],
    },
  ],
  [
    'seal task, a seal that does not dip ink, no travel given: travel 160, then the camera',
    {
      params: {businessType: 'SealCamera', id: 9, sealName: '公章', inkpadType: '0', otherParams: context},
      below: [home, detail],
      travelLength: 160,
      after: [home, detail, {name: 'SealCamera', params: {id: 9, otherParams: context, extendLength: 160}}],
    },
  ],
  [
    'seal task, an ink-dipping seal: the camera at once',
    {
      params: {businessType: 'SealCamera', id: 9, sealName: '公章', extendLength: 140, inkpadType: '1'},
      below: [home, detail],
      travelLength: null,
      after: [home, detail, {name: 'SealCamera', params: {id: 9, otherParams: {}, extendLength: 140}}],
    },
  ],
  [
    'video-watched seal task: travel, then the photo step',
    {
      params: {businessType: 'VideoSealCamera', id: 9, extendLength: 200, inkpadType: '0', otherParams: context},
      below: [home, detail],
      travelLength: 200,
      after: [home, detail, {name: 'VideoSealCamera', params: {id: 9, otherParams: context, extendLength: 200}}],
    },
  ],
  [
    'instrument test: back to the test with the connection marked',
    {
      params: {businessType: 'InstrumentTest', otherParams: record},
      below: [home],
      travelLength: null,
      after: [
        home,
        {name: 'InstrumentTest', params: {detailJson: {...record, showInstrument: true, connectInstrumentTest: true}}},
      ],
    },
  ],
  [
    'quick seal installation',
    {
      params: {businessType: 'QuickSeal', id: 5},
      below: [home, {name: 'QuickSeal'}],
      travelLength: null,
      after: [
        home,
        {name: 'QuickSeal'},
        {name: 'QuickSealOperation', params: {instrumentId: 5, businessType: 'QuickSeal'}},
      ],
    },
  ],
];

/** Time of the instrument's last notification of this kind. */
const sentAt = (sim: SimulatedInstrument, prefix: string) =>
  sim.log.filter(e => e.direction === 'out' && e.hex.startsWith(prefix)).at(-1)!.at;
/**
 * Takes the first match, while `sentAt` takes the last. "in" means towards the instrument. A frame
 * that never arrived makes the lookup throw, which fails the test.
 */
const receivedAt = (sim: SimulatedInstrument, hex: string) =>
  sim.log.find(e => e.direction === 'in' && e.hex === hex)!.at;

describe('first connection and hand-off', () => {
  test.each(flows)('%s', async (_, {params, below, travelLength, after}) => {
    const sim = instrument();
    renderLink({bleName: BLE_NAME, ...params}, below);
    expect(screen.getByText('蓝牙连接中，请稍候...')).toBeTruthy();
    // Already set while the link is still being made, not only at the hand-off.
    expect(globals.businessType).toBe(params.businessType);

    // Long enough for the scan, the wake bytes, the 1500 ms pause, the clock and the battery
    // question.
    await advance(2100);
    // The whole list is compared, so an extra, repeated or misplaced frame fails too.
    expect(sim.frames('in')).toEqual([WAKE, CLOCK, BATTERY, ...(travelLength === null ? [] : [travel(travelLength)])]);
    expect(receivedAt(sim, CLOCK) - receivedAt(sim, WAKE)).toBe(1500 + bluetoothSim.timing.writeMs);
    expect(sim.clock).toEqual([2026, 3, 5, 9, 7, 2]);
    expect(screen.queryByText('印控仪电量较低，请尽快充电')).toBeNull();

    if (travelLength !== null) {
      // The hand-off is counted from the battery reply, not from the writing of the travel frame.
      const handOffAt = sentAt(sim, 'aaaa040f') + 2000;
      expect(screen.getByText('设备准备中，请稍候...')).toBeTruthy();
      // `advance` takes a duration, so the current time is subtracted. It stops 1 ms early to
      // prove the screen is still there, and the next millisecond must leave it.
      await advance(handOffAt - 1 - Date.now());
      expect(onLinkScreen()).toBe(true);
      await advance(1);
    }
    // Without a travel frame no further time has passed, so these flows must have handed off
    // within the first 2100 ms.
    expect(stack()).toEqual(after);
    expect(globals).toMatchObject({isConnecting: 1, firstConnecting: true, businessType: params.businessType});
    // The clock reply has set the flag again, so the next ready frame would be answered with a
    // fresh clock.
    expect(clockFlag.isSet()).toBe(true);
    expectOnlyLostLinkHandler();
  });
});
