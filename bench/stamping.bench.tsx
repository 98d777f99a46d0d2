// npm run bench:stamping: 500 stamps in a row through the stamping camera and the result, on one connection.
// Prints the client's CPU time per stamp (early against late) and the heap after stamps 50 and 500; fails only
// when the instrument or the server did not count every stamp with its photos.
import {fork, type ChildProcess} from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';
import {fireEvent, screen} from '@testing-library/react-native';
import {globals} from '../src/app/globals';
import {cameraStandin} from '../src/platform/camera/standin';
import {locationControl} from '../src/platform/location/standin';
import {
  BLE_NAME,
  home,
  instrument,
  listeners,
  NOW,
  renderLink,
  resetLinkWorld,
  topRoute,
} from '../src/screens/stamp/LinkToBluetooth/testing';
import SealCamera from '../src/screens/stamp/SealCamera/SealCamera';
import {context, stampButton, stampEnabled, until} from '../src/screens/stamp/SealCamera/testing';
import SealTransferState from '../src/screens/stamp/SealTransferState/SealTransferState';

const TASK_ID = 7001;
/**
 * Total stamps of the run. The server's task, the camera's counter text, both windows and the
 * final check take their number from here, so one BENCH_STAMPS value shortens or lengthens all of
 * them together.
 */
const STAMPS = Number(process.env.BENCH_STAMPS ?? 500);
/**
 * Both windows are 1-based and inclusive. With 500 stamps they are 1-50 and 451-500; with 60 they
 * overlap (1-50 and 11-60), and with 50 or fewer they are the same stamps, so the late/early ratio
 * is then 1 by construction.
 */
const EARLY = [1, Math.min(50, STAMPS)] as const;
const LATE = [Math.max(1, STAMPS - 49), STAMPS] as const;
/** A quality 0.3 photo of a 2560 pixel wide document is about this size. */
const PHOTO_BYTES = Number(process.env.BENCH_PHOTO_BYTES ?? 400_000);

/**
 * The test's global object may not carry gc even when Node was started with it exposed, so a fresh
 * context is asked for it as a fallback. Without an exposed gc that lookup throws while the file
 * loads, before a stamp is made.
 */
const gc = (globalThis as {gc?: () => void}).gc ?? (vm.runInNewContext('gc') as () => void);

interface Report {
  counted: number;
  withPhotos: number;
}

let model: ChildProcess;
let baseApi: string;

// The listener is attached in the same tick as the fork, so the first message cannot be missed. A
// child that ends before sending its address leaves this promise pending until the hook times out.
beforeAll(async () => {
  model = fork(path.join(__dirname, 'stampingServer.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: {...process.env, STAMPING_TASK_ID: String(TASK_ID), STAMPING_TOTAL: String(STAMPS)},
  });
  baseApi = await new Promise<string>(resolve =>
    model.once('message', message => resolve((message as {baseApi: string}).baseApi)),
  );
});

afterAll(() => {
  model.send('stop');
});

const print = (line: string) => process.stdout.write(`${line}\n`);
const ms = (n: number) => `${n.toFixed(2)} ms`;

/**
 * Nearest-rank percentile: the result is a measured value, never a mean of two. For 50 values and
 * p 0.95 the rank is ceil(47.5) = 48, which is index 47; for p 0.5 it is index 24. The copy keeps
 * the caller's order.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

test(`${STAMPS} stamps in a row`, async () => {
  // The preset's performance.now is a mock that records every call: a harness record that would fill the heap.
  (globalThis.performance as {now: () => number}).now = () => Date.now();
  resetLinkWorld();
  // Screen timers and the date follow the faked clock, which starts at NOW, while the listed
  // functions stay real, so that Node's own work for sockets and child messages can go on between
  // the steps.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  cameraStandin.reset();
  cameraStandin.setPictureBytes(PHOTO_BYTES);
  locationControl.reset();
  Object.assign(globals, {continuitySealCount: undefined, useSealImgArr: [], useSealImgOssArr: []});
  const sim = instrument();
  const detail = {name: 'UseSealDetail', params: {id: TASK_ID}};
  renderLink(
    {
      businessType: 'SealCamera',
      bleName: BLE_NAME,
      id: TASK_ID,
      sealName: '合同章',
      extendLength: 150,
      inkpadType: '1',
      otherParams: context(),
    },
    [home, detail],
    {SealCamera, SealTransferState},
    {baseApi},
  );
  // All three conditions are needed: the route alone is already right while the camera still
  // prepares, and the counter text tells this round's camera from that of the stamp before.
  const cameraReady = (next: number) => () =>
    topRoute()?.name === 'SealCamera' && stampEnabled() && screen.queryByText(`${next} / ${STAMPS}次`) !== null;
  await until(cameraReady(1), {stepMs: 100});

  const cycles: number[] = [];
  const heap: {after: number; heapUsed: number; handlers: number; lostLinkHandlers: number; timers: number}[] = [];
  const readHeap = (after: number) => {
    // The harness's own records go first, so that only what the app keeps is weighed.
    sim.log.length = 0;
    cameraStandin.forget();
    gc();
    heap.push({
      after,
      heapUsed: process.memoryUsage().heapUsed,
      handlers: listeners('BleManagerDidUpdateValueForCharacteristic'),
      lostLinkHandlers: listeners('BleManagerDisconnectPeripheral'),
      timers: jest.getTimerCount(),
    });
  };

  for (let n = 1; n <= STAMPS; n++) {
    const start = process.cpuUsage();
    fireEvent.press(stampButton());
    if (n < STAMPS) {
      await until(() => topRoute()?.name === 'SealTransferState' && screen.queryByText(`盖完${n}次`) !== null, {
        stepMs: 100,
      });
      fireEvent.press(screen.getByText('继续盖章'));
      await until(cameraReady(n + 1), {stepMs: 100});
    } else {
      // The last stamp finishes the task: the result goes straight on to the detail.
      await until(() => topRoute()?.name === 'UseSealDetail', {stepMs: 100});
    }
    // cpuUsage counts microseconds, hence the division by 1000. CPU time is used because the clock
    // is faked and because waiting for the server, a process of its own, should not count.
    const used = process.cpuUsage(start);
    cycles.push((used.user + used.system) / 1000);
    // The heap is read after the cycle was recorded, so the forced collection is charged to no
    // stamp. With 50 stamps or fewer both conditions name the same stamp, one reading is taken and
    // the growth line is left out.
    if (n === EARLY[1] || n === STAMPS) {
      readHeap(n);
    }
  }

  // The question goes out before the listener is attached, but both happen in the same tick, so
  // the answer cannot arrive in between.
  model.send('report');
  let report: Report | null = null;
  model.once('message', message => {
    report = message as Report;
  });
  await until(() => report !== null, {stepMs: 10});

  const early = cycles.slice(EARLY[0] - 1, EARLY[1]);
  const late = cycles.slice(LATE[0] - 1, LATE[1]);
  const [earlyMedian, lateMedian] = [percentile(early, 0.5), percentile(late, 0.5)];
  print('');
  print(`Stamping: ${STAMPS} stamps through SealCamera and SealTransferState, one connection`);
  print('CPU time of this process per stamp (press of "盖章" to the next, "继续盖章" and the reload included):');
  print(`  stamps ${EARLY[0]}-${EARLY[1]}: median ${ms(earlyMedian)}, p95 ${ms(percentile(early, 0.95))}`);
  print(`  stamps ${LATE[0]}-${LATE[1]}: median ${ms(lateMedian)}, p95 ${ms(percentile(late, 0.95))}`);
  print(`  late / early median: ${(lateMedian / earlyMedian).toFixed(3)} (goal: within 1.10)`);
  print('JS heap after gc() (harness records emptied first):');
  for (const h of heap) {
    print(
      `  after stamp ${h.after}: ${(h.heapUsed / 1048576).toFixed(1)} MB, value handlers ${h.handlers}, ` +
        `lost-link handlers ${h.lostLinkHandlers}, pending timers ${h.timers}`,
    );
  }
  if (heap.length === 2) {
    print(`  growth: ${((heap[1].heapUsed - heap[0].heapUsed) / 1048576).toFixed(1)} MB (goal: flat)`);
  }
  const {counted, withPhotos} = report!;
  print(`Instrument stamps ${sim.stampCount}, counted by the server ${counted}, with photos ${withPhotos}`);
  // Three independent counts must agree: what the instrument stamped, what the server counted and
  // how many of those have at least one file.
  expect({stamps: sim.stampCount, counted, withPhotos}).toEqual({stamps: STAMPS, counted: STAMPS, withPhotos: STAMPS});
});
