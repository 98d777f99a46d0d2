/*
 * Supplies ready-made tasks, pictures and stamping rounds, and registers the replies that the
 * detail loads. A test builds a task with its overrides, makes rounds if it needs them, and passes
 * both to serveDetail before the detail starts loading.
 */
import type {AioFileRecord, SealTask, SealUseFile, SealUseRound} from '../../../api/records';
import {ok, type FixtureServer} from '../../../../test/fixtureServer';

export const TASK_ID = 31;

export function sealTask(over: Partial<SealTask> = {}): SealTask {
  // Task type '3' leads the loader to the ordinary rounds; override it with '8' to reach the
  // all-in-one records. The spaces around applyTitle give the loader's trimming something to
  // remove. Overrides are spread last, so they win, even when undefined.
  return {
    id: TASK_ID,
    state: '1',
    approveContent: '审批通过',
    taskType: '3',
    businessCode: 'SQ20261201001',
    applyTitle: '  采购合同用印  ',
    sealUseType: '0',
    contractAmount: 12000,
    reason: '签订采购合同',
    beSealedBid: 0,
    beUseBill: 0,
    confirmStaffName: null,
    confirmType: '0',
    sealName: '合同章',
    useCount: 0,
    totalCount: 5,
    instrumentId: 7,
    instrumentName: '便携印控仪A',
    instrumentCode: 'BLE#0007',
    extendLength: 150,
    inkpadType: '1',
    extendDuration: 6,
    isCreateTakeOutTask: 0,
    beUseSealFace: 0,
    sealUseLimitTimeInfo: null,
    ...over,
  };
}

/**
 * Pass '6' as camareLocation for a face photo, or 'mp4' as ext for a video.
 */
export const picture = (id: number, camareLocation = '1', ext = 'jpg'): SealUseFile => ({
  id,
  camareLocation,
  resultUrl: `http://files/${id}.${ext}`,
  thumbnail: `http://files/${id}_t.jpg`,
});

/**
 * Count 3 gives picture id 30 and the time 10:03:00. Counts stay clock times up to 59.
 */
export const stampingRound = (useCount: number, files: SealUseFile[] = [picture(useCount * 10)]): SealUseRound => ({
  useCount,
  sealUseTime: `2026-12-01 10:${String(useCount).padStart(2, '0')}:00`,
  beSealedBid: 0,
  chink: 0,
  sealUseStaffName: '张三',
  files,
});

/**
 * Numbers run from 1 to n in order; 0 gives an empty list.
 */
export const rounds = (n: number) => Array.from({length: n}, (_x, i) => stampingRound(i + 1));

/** The detail's two loading endpoints; `aio` answers all-in-one machine tasks. */
export function serveDetail(
  server: FixtureServer,
  task: SealTask,
  stampings: SealUseRound[] = [],
  aio: AioFileRecord[] = [],
) {
  // Both stamping endpoints are registered whatever the task type, so the task alone decides which
  // one is asked.
  server.on('GET', '/sealTask/useDetail', ok(task));
  server.on('POST', '/archive/app/findSealUseFiles', ok(stampings));
  server.on('POST', '/aio/findAioFiles', ok(aio));
}
