import {ok, refuse, type FixtureServer, type Handler} from './fixtureServer';

/** A seal task as the server's stamping side keeps it. */
export interface ModelTask {
  id: number;
  /** "1" may go on, "2" finished. */
  state: string;
  useCount: number;
  totalCount: number;
  sealName: string;
  beWaterMark: 0 | 1;
  /** The document code `confirmQrcode` accepts for this task. */
  documentCode?: string;
}

export interface ModelFile {
  id: number;
  camareLocation: string;
  resultUrl: string;
  thumbnail: string;
}

/** One counted stamp and the photos attached to it. */
export interface ModelStamping {
  taskId: number;
  useCount: number;
  beSealedBid: number;
  realTimeId: unknown;
  useAddress: unknown;
  sealUseTime: string;
  files: ModelFile[];
}

export interface StampingModel {
  tasks: Map<number, ModelTask>;
  stampings: ModelStamping[];
  /** Photos saved under a real-time confirmation (`sourceType` "0"), by its id. */
  confirmationPhotos: Map<number, {thisUseCount: unknown; files: ModelFile[]}[]>;
  /** Bodies of `alertAdd`. */
  alerts: unknown[];
  /** Files uploaded, by id. */
  files: Map<number, ModelFile>;
  /** Keeps `task` itself (its missing fields filled in), so a caller's record follows the counts. */
  addTask<T extends Partial<ModelTask> & {id: number}>(task: T): T & ModelTask;
  /** The task's stampings as `findSealUseFiles` answers them. */
  rounds(taskId: number, staffName?: string): object[];
  /** The routes of the model: `[method, path, handler]`. */
  routes: [string, string | RegExp, Handler][];
  /** Serves the model's routes on a fixture server. */
  serveOn(server: FixtureServer): void;
}

export interface StampingModelOptions {
  /** The address of an uploaded file's picture. */
  fileUrl?: (id: number) => string;
  /** The first uploaded file's id. */
  firstFileId?: number;
  /** The first privilege task's id. */
  firstPrivilegeTaskId?: number;
  /** Told of each privilege task that `sealTaskAdd` creates. */
  onPrivilegeTask?: (task: ModelTask & {instrumentId: unknown; sealId: unknown}) => void;
  sealUseStaffName?: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const stampTime = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;

const idOf = (path: string) => Number(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));

/**
 * The server's side of stamping a seal task: `findTaskInfo`, `useSealDecr` counting (the task finishes at its
 * `totalCount`), uploads, `saveSealFiles` attaching the photos to that stamping, `confirmQrcode` and `alertAdd`.
 */
export function createStampingModel({
  fileUrl = id => `http://files.test/${id}.jpg`,
  firstFileId = 5001,
  firstPrivilegeTaskId = 8001,
  sealUseStaffName = '张三',
  onPrivilegeTask,
}: StampingModelOptions = {}): StampingModel {
  const tasks = new Map<number, ModelTask>();
  const stampings: ModelStamping[] = [];
  const confirmationPhotos: StampingModel['confirmationPhotos'] = new Map();
  const alerts: unknown[] = [];
  const files = new Map<number, ModelFile>();
  let nextFileId = firstFileId;
  let nextPrivilegeTaskId = firstPrivilegeTaskId;

  /** Counts one stamp of the task; gives the stamp's ordinal. */
  const count = (task: ModelTask, body: Record<string, unknown>, finishes: boolean) => {
    task.useCount += 1;
    if (finishes && task.useCount >= task.totalCount) {
      task.state = '2';
    }
    stampings.push({
      taskId: task.id,
      useCount: task.useCount,
      beSealedBid: Number(body.beSealedBid ?? 0),
      realTimeId: body.realTimeId,
      useAddress: body.useAddress,
      sealUseTime: stampTime(new Date()),
      files: [],
    });
    return task.useCount;
  };

  const filesOf = (relations: unknown): ModelFile[] | null => {
    if (!Array.isArray(relations)) {
      return null;
    }
    const found = relations.map(r => {
      const file = files.get(Number((r as {fileId?: unknown})?.fileId));
      return file && {...file, camareLocation: String((r as {camareLocation?: unknown}).camareLocation)};
    });
    return found.every(Boolean) ? (found as ModelFile[]) : null;
  };

  const routes: StampingModel['routes'] = [
    [
      'GET',
      /^\/app\/sealTask\/findTaskInfo\/[^/]+$/,
      req => {
        const task = tasks.get(idOf(req.path));
        if (!task) {
          return refuse(500, '用印任务不存在');
        }
        const {state, useCount, totalCount, sealName, beWaterMark} = task;
        return ok({state, workCount: useCount + 1, useCount, totalCount, sealName, beWaterMark});
      },
    ],
    [
      'POST',
      '/sealTask/useSealDecr',
      req => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const task = tasks.get(Number(body.sealTaskId));
        if (!task || task.state === '2') {
          return refuse(500, '该用印任务已结束');
        }
        return ok(count(task, body, true));
      },
    ],
    [
      'POST',
      '/privilege/sealTask/add',
      req => {
        const {instrumentId, sealId} = (req.body ?? {}) as Record<string, unknown>;
        const task = {
          id: nextPrivilegeTaskId++,
          state: '1',
          useCount: 0,
          totalCount: 0,
          sealName: '特权印章',
          beWaterMark: 0 as const,
          instrumentId,
          sealId,
        };
        tasks.set(task.id, task);
        onPrivilegeTask?.(task);
        return ok(task.id);
      },
    ],
    [
      'POST',
      '/privilege/sealTask/useSealDecr',
      req => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const task = tasks.get(Number(body.sealTaskId));
        return task ? ok(count(task, body, false)) : refuse(500, '特权任务不存在');
      },
    ],
    [
      'POST',
      '/sealTask/saveSealFiles',
      req => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const saved = filesOf(body.fileRelations);
        if (!saved) {
          return refuse(500, '文件不存在');
        }
        if (body.sourceType === '0') {
          const id = Number(body.sourceId);
          confirmationPhotos.set(id, [...(confirmationPhotos.get(id) ?? []), {thisUseCount: body.thisUseCount, files: saved}]);
          return ok();
        }
        const stamping = stampings.find(s => s.taskId === Number(body.sourceId) && s.useCount === Number(body.thisUseCount));
        if (!stamping) {
          return refuse(500, '盖章记录不存在');
        }
        stamping.files.push(...saved);
        return ok();
      },
    ],
    [
      'POST',
      '/upload/uploadFile',
      req => {
        if (!String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
          return refuse(500, '上传文件不能为空');
        }
        const id = nextFileId++;
        const file = {id, camareLocation: '', resultUrl: fileUrl(id), thumbnail: fileUrl(id)};
        files.set(id, file);
        return ok({id, httpUrl: file.resultUrl, mediaType: 'image/jpeg', thumbnail: file.thumbnail, fileName: `${id}.jpg`});
      },
    ],
    [
      'POST',
      '/app/sealTask/confirmQrcode',
      req => {
        const {qrCodeValue, sealTaskId} = (req.body ?? {}) as Record<string, unknown>;
        const task = tasks.get(Number(sealTaskId));
        return ok(task?.documentCode !== undefined && task.documentCode === qrCodeValue ? 1 : 0);
      },
    ],
    [
      'POST',
      '/alert/alertAdd',
      req => {
        alerts.push(req.body);
        return ok();
      },
    ],
  ];

  return {
    tasks,
    stampings,
    confirmationPhotos,
    alerts,
    files,
    addTask(task) {
      const defaults = {state: '1', useCount: 0, totalCount: 5, sealName: '合同章', beWaterMark: 0 as const};
      for (const [key, value] of Object.entries(defaults)) {
        if ((task as Record<string, unknown>)[key] === undefined) {
          (task as Record<string, unknown>)[key] = value;
        }
      }
      const added = task as typeof task & ModelTask;
      tasks.set(added.id, added);
      return added;
    },
    rounds: (taskId, staffName = sealUseStaffName) =>
      stampings
        .filter(s => s.taskId === taskId)
        .map(s => ({
          useCount: s.useCount,
          sealUseTime: s.sealUseTime,
          beSealedBid: s.beSealedBid,
          chink: 0,
          sealUseStaffName: staffName,
          files: s.files,
        })),
    routes,
    serveOn(server) {
      for (const [method, path, handler] of routes) {
        server.on(method, path, handler);
      }
    },
  };
}
