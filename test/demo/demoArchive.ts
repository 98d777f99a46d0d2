// Archiving in the demo company: the archive tasks of two finished stampings, their archive records and photos.
import type {Handler, RecordedRequest, Reply} from '../fixtureServer';
import {ok, refuse} from '../fixtureServer';
import type {DemoRoutes} from './demoApprovals';
import {demoSealTasks, demoStaff} from './demoData';

interface ArchivePhoto {
  id: number;
  /**
   * Id of the archive record the photo hangs on, not of the task; photosOf reaches the task
   * through the records map.
   */
  sourceId: number;
  createdTime: string;
  resultUrl: string;
  thumbnail: string;
}

interface UploadedFile {
  resultUrl: string;
  thumbnail: string;
}

export interface ArchiveOptions {
  /** A file the stamping model stored on upload. */
  uploaded: (fileId: number) => UploadedFile | undefined;
  photoUrl: (n: number) => string;
  /** The stamping model's own attachment of photos, for every source but an archive record. */
  stampingSave: Handler;
  now?: () => number;
}

const applicant = demoStaff.find(p => p.simpleStaffName === '张伟')!;

/**
 * Newest first, the order that finished() keeps by adding at the front. The sealId is kept here
 * because a seal task carries the seal's name but no id.
 */
const seeds = [
  {businessId: 9304, sealTaskId: 9004, sealId: 302, state: '0', createdTimeStr: '2026-12-24 09:00'},
  {businessId: 9302, sealTaskId: 9002, sealId: 301, state: '1', createdTimeStr: '2026-12-23 18:00'},
];

type SealTask = (typeof demoSealTasks)[number];
type ArchiveTask = (typeof seeds)[number] & {sealTask: SealTask};

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Days back per dateType; a key not listed gives undefined, which the list route takes as no
 * limit.
 */
const RANGE_DAYS: Record<string, number> = {'0': 1, '1': 7, '2': 30, '3': 90};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time in fixed-width text, largest unit first, so comparing two results as strings orders
 * them by time.
 */
const timeText = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;

const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Record<string, unknown>;
/**
 * Ids become strings so that 101 and '101' match. Anything but an array means no filter, while an
 * empty array is a filter that matches nothing.
 */
const idList = (value: unknown) => (Array.isArray(value) ? value.map(String) : null);

/** The archive routes, over this server's own copy of the tasks and records. */
export function serveArchive({route, signedIn, paged}: DemoRoutes, options: ArchiveOptions) {
  const now = options.now ?? (() => Date.now());
  // The spread copies each seed, so a state changed here stays out of other servers; the sealTask
  // objects are shared with demoSealTasks.
  const tasks: ArchiveTask[] = seeds.map(seed => {
    const sealTask = demoSealTasks.find(t => t.id === seed.sealTaskId)!;
    return {...seed, sealTask};
  });
  let nextTask = 9310;
  // Compares as text because ids come as path segments in some routes and as body values in
  // others.
  const taskOf = (id: unknown) => tasks.find(t => String(t.businessId) === String(id));
  const records = new Map<number, {taskId: number; address: string}>();
  // The archived task's photo from before; photos get strictly later times, so "after the newest" finds each once.
  const photos: ArchivePhoto[] = [
    {id: 9401, sourceId: 9501, createdTime: '2026-12-23 18:00:00', resultUrl: options.photoUrl(9401), thumbnail: options.photoUrl(9401)},
  ];
  records.set(9501, {taskId: 9302, address: '120.15_30.28'});
  let nextRecord = 9600;
  let lastPhotoAt = 0;
  // The text has whole seconds, so each photo is put at least 1000 ms after the last: two saved at
  // 10:00:00.400 read 10:00:00 and 10:00:01. Without the step they would share a time, and a poll
  // after the first would miss the second.
  const photoTime = () => {
    lastPhotoAt = Math.max(now(), lastPhotoAt + 1000);
    return timeText(new Date(lastPhotoAt));
  };
  const photosOf = (taskId: number) => photos.filter(p => records.get(p.sourceId)?.taskId === taskId);

  // The row's own id is 100 above businessId, 9404 for task 9304; the other routes look a task up
  // by businessId.
  const row = (t: (typeof tasks)[number]) => ({
    id: t.businessId + 100,
    businessId: t.businessId,
    businessState: t.state,
    createdTimeStr: t.createdTimeStr,
    appTitle: t.sealTask.applyTitle,
    applyStaffName: applicant.simpleStaffName,
    applyDepartmentName: t.sealTask.sealUseDepartmentName,
    sealName: t.sealTask.sealName,
    applyTitle: `${t.sealTask.applyTitle}.pdf`,
    applyTime: t.sealTask.applyTime,
  });

  route(
    'POST',
    '/app/message/archiveList',
    signedIn(req => {
      const query = (bodyOf(req).query ?? {}) as Record<string, unknown>;
      const days = RANGE_DAYS[String(query.dateType)];
      const staff = idList(query.sealApplyStaffIds);
      const seals = idList(query.sealIds);
      const listed = tasks.filter(
        t =>
          (days === undefined || now() - Date.parse(t.createdTimeStr.replace(' ', 'T')) < days * DAY_MS) &&
          (!staff || staff.includes(String(applicant.staffId))) &&
          (!seals || seals.includes(String(t.sealId))),
      );
      return paged(listed.map(row), req);
    }),
  );
  route(
    'GET',
    /^\/archive\/app\/findBaseInfo\/[^/]+$/,
    signedIn(req => {
      const task = taskOf(req.path.split('/').pop());
      if (!task) {
        return refuse(500, '归档任务不存在');
      }
      const {businessCode, applyTitle, sealName, useCount, reason, applyTime} = task.sealTask;
      return ok({applyCode: businessCode, applyTitle, sealName, useCount, sealUseReason: reason, sealUseTime: applyTime});
    }),
  );
  route(
    'GET',
    /^\/archive\/app\/findArchiveDetail\/[^/]+$/,
    signedIn(req => {
      const task = taskOf(req.path.split('/').pop());
      if (!task) {
        return refuse(500, '归档任务不存在');
      }
      const {id, businessCode, applyTitle, sealUseType, reason, sealUseStaffName} = task.sealTask;
      return ok({
        baseInfo: {
          sealApplyTaskId: id,
          applyCode: businessCode,
          applyTitle,
          businessTypeName: '合同类',
          approveType: '0',
          sealUseReason: reason,
          sealUseType,
        },
        sealUseTaskInfo: {sealUseStaffName},
      });
    }),
  );
  route(
    'POST',
    '/archive/app/findArchiveFiles',
    signedIn(req => {
      const {id, date} = bodyOf(req);
      const task = taskOf(id);
      if (!task) {
        return refuse(500, '归档任务不存在');
      }
      const after = typeof date === 'string' ? date : '';
      // The test is a strict text comparison, so sending the newest time already held returns
      // later photos and not that one again.
      return ok(photosOf(task.businessId).filter(p => p.createdTime > after));
    }),
  );
  route(
    'POST',
    '/archive/archiveHandle',
    signedIn(req => {
      const {archiveTaskId, address} = bodyOf(req);
      const task = taskOf(archiveTaskId);
      // An address has two parts joined by an underscore, as in the seeded record.
      if (!task || typeof address !== 'string' || !address.includes('_')) {
        return refuse(500, task ? '归档地址不能为空' : '归档任务不存在');
      }
      // The caller sends this id back as sourceId when saving photos; the task keeps its old state
      // until then.
      const id = nextRecord++;
      records.set(id, {taskId: task.businessId, address});
      return ok(id);
    }),
  );
  route(
    'POST',
    '/sealTask/saveSealFiles',
    signedIn((req): Reply => {
      const body = bodyOf(req);
      if (body.sourceType !== '1') {
        return options.stampingSave(req) as Reply;
      }
      const record = records.get(Number(body.sourceId));
      const relations = Array.isArray(body.fileRelations) ? (body.fileRelations as {fileId?: unknown}[]) : [];
      const files = relations.map(r => [Number(r?.fileId), options.uploaded(Number(r?.fileId))] as const);
      // All files are checked before the first push, so a refused request leaves neither photos
      // nor a changed state behind.
      if (!record || relations.length === 0 || files.some(([, f]) => !f)) {
        return refuse(500, record ? '文件不存在' : '归档记录不存在');
      }
      for (const [fileId, file] of files) {
        photos.push({id: fileId, sourceId: Number(body.sourceId), createdTime: photoTime(), resultUrl: file!.resultUrl, thumbnail: file!.thumbnail});
      }
      // Tasks are never removed from the list, so a record's task is still there to be found.
      taskOf(record.taskId)!.state = '1';
      return ok();
    }),
  );
  route(
    'POST',
    '/archive/app/deleteArchiveRecord',
    signedIn(req => {
      const {id, sourceId} = bodyOf(req);
      // Both ids must match, since one uploaded file may hang on several records. Deleting the
      // last photo leaves the task archived.
      const at = photos.findIndex(p => String(p.id) === String(id) && String(p.sourceId) === String(sourceId));
      if (at < 0) {
        return refuse(500, '归档文件不存在');
      }
      photos.splice(at, 1);
      return ok();
    }),
  );
  return {
    /** A finished seal task waits to be archived, newest first. */
    finished(sealTask: SealTask, sealId: number) {
      // A repeated report of the same seal task is ignored, so it can't get a second archive task.
      if (!tasks.some(t => t.sealTaskId === sealTask.id)) {
        const createdTimeStr = timeText(new Date(now())).slice(0, 16);
        tasks.unshift({businessId: nextTask++, sealTaskId: sealTask.id, sealId, state: '0', createdTimeStr, sealTask});
      }
    },
  };
}
