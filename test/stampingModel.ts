import {ok, refuse, type FixtureServer, type Handler, type RecordedRequest} from './fixtureServer';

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
  /** "0" (or none) stamps freely; "1" picture review and "2" video review confirm each stamp remotely. */
  confirmType?: string;
  applyTitle?: string;
  applyTime?: string;
  sealUseStaffName?: string;
}

/** A remote confirmation (`RealTimeTask`) of one stamp, made by the use check of a task under review. */
export interface ModelConfirmation {
  id: number;
  taskId: number;
  /** "0" waiting, "1" agreed, "2" refused, "3" timed out, "4" abnormal, "5" the applicant left. */
  state: string;
  /** The reviewer has been notified (`pushRealTimeTask`). */
  pushed: boolean;
  /** The stamp it confirms: the task's `workCount` at the check. */
  serveralTimes: number;
  beSealedBid: 0 | 1;
  /** The room text `saveVideoRoom` stored ('' until then). */
  videoRoom: string;
  /** Every `confirmResult` sent for it, refused ones too, in order. */
  results: string[];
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
  /** Photos saved for a task's next stamp before it is counted (video-watched stamping), by task id. */
  photosAhead: Map<number, ModelFile[]>;
  /** Photos saved under a real-time confirmation (`sourceType` "0"), by its id. */
  confirmationPhotos: Map<number, {thisUseCount: unknown; files: ModelFile[]}[]>;
  /** Remote confirmations by id, in the order they were made. */
  confirmations: Map<number, ModelConfirmation>;
  /** Makes a confirmation of the task's next stamp, as its use check does. */
  addConfirmation(taskId: number, over?: Partial<ModelConfirmation>): ModelConfirmation;
  /** The newest confirmation of a task (of any task when none is given). */
  latestConfirmation(taskId?: number): ModelConfirmation | undefined;
  /** Answers a waiting confirmation as its reviewer would ("1" agree, "2" refuse); false when it no longer waits. */
  answer(id: number, result: '1' | '2', beSealedBid?: 0 | 1): boolean;
  /** Tokens `getVideoRoomToken` handed out, with the channel each is for. */
  roomTokens: Map<string, string>;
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
  /** Told when a stamp uses up a task's count. */
  onFinished?: (task: ModelTask) => void;
  sealUseStaffName?: string;
  /** The id of the first confirmation a use check makes. */
  firstConfirmationId?: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const stampTime = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;

const idOf = (path: string) => Number(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));

const POSITION = /^-?\d+(\.\d+)?_-?\d+(\.\d+)?$/;
const RESULTS = new Set(['1', '2', '3', '4', '5']);

/**
 * The server's side of stamping a seal task: `findTaskInfo`, the use check, `useSealDecr` counting (the task
 * finishes at its `totalCount`), uploads, `saveSealFiles` attaching the photos to that stamping (or, for the
 * task's next stamp, ahead of its count), `confirmQrcode`, `alertAdd`, and the remote confirmations of a task
 * under review with both their sides: the applicant's (`pushRealTimeTask`, `getRealResult`, `realOperate`, the
 * video room) and the reviewer's (`realTimeDetail`, `confirmStamping`, `getWaitConfirmId`). A confirmation moves
 * only while it waits: the first answer holds.
 */
export function createStampingModel({
  fileUrl = id => `http://files.test/${id}.jpg`,
  firstFileId = 5001,
  firstPrivilegeTaskId = 8001,
  sealUseStaffName = '张三',
  onPrivilegeTask,
  onFinished,
  firstConfirmationId = 9101,
}: StampingModelOptions = {}): StampingModel {
  const tasks = new Map<number, ModelTask>();
  const stampings: ModelStamping[] = [];
  const confirmationPhotos: StampingModel['confirmationPhotos'] = new Map();
  const confirmations = new Map<number, ModelConfirmation>();
  const roomTokens = new Map<string, string>();
  const photosAhead: StampingModel['photosAhead'] = new Map();
  const alerts: unknown[] = [];
  const files = new Map<number, ModelFile>();
  let nextFileId = firstFileId;
  let nextPrivilegeTaskId = firstPrivilegeTaskId;

  /** Counts one stamp of the task; gives the stamp's ordinal. */
  const count = (task: ModelTask, body: Record<string, unknown>, finishes: boolean) => {
    task.useCount += 1;
    if (finishes && task.useCount >= task.totalCount) {
      task.state = '2';
      onFinished?.(task);
    }
    stampings.push({
      taskId: task.id,
      useCount: task.useCount,
      beSealedBid: Number(body.beSealedBid ?? 0),
      realTimeId: body.realTimeId,
      useAddress: body.useAddress,
      sealUseTime: stampTime(new Date()),
      files: photosAhead.get(task.id) ?? [],
    });
    photosAhead.delete(task.id);
    return task.useCount;
  };

  let nextConfirmationId = firstConfirmationId;

  const underReview = (task: ModelTask) => task.confirmType !== undefined && task.confirmType !== '0';
  const open = (task: ModelTask) => task.state === '0' || task.state === '1';

  function addConfirmation(taskId: number, over: Partial<ModelConfirmation> = {}): ModelConfirmation {
    const task = tasks.get(taskId);
    const made: ModelConfirmation = {
      id: nextConfirmationId,
      taskId,
      state: '0',
      pushed: false,
      serveralTimes: (task?.useCount ?? 0) + 1,
      beSealedBid: 0,
      videoRoom: '',
      results: [],
      ...over,
    };
    nextConfirmationId = Math.max(nextConfirmationId, made.id) + 1;
    confirmations.set(made.id, made);
    return made;
  }

  /** Moves a waiting confirmation; a later answer changes nothing. */
  function settle(confirmation: ModelConfirmation, result: string, beSealedBid: unknown): boolean {
    confirmation.results.push(result);
    if (confirmation.state !== '0') {
      return false;
    }
    confirmation.state = result;
    if (beSealedBid === 0 || beSealedBid === 1) {
      confirmation.beSealedBid = beSealedBid;
    }
    return true;
  }

  const confirmationAt = (req: RecordedRequest) => confirmations.get(idOf(req.path));
  const missing = () => refuse(500, '远程确认任务不存在');

  const detailOf = (c: ModelConfirmation) => {
    const task = tasks.get(c.taskId);
    return {
      id: c.id,
      state: c.state,
      beSealedBid: c.beSealedBid,
      confirmType: task?.confirmType ?? '1',
      applyTitle: task?.applyTitle ?? '用印申请',
      applyTime: task?.applyTime ?? '2026-12-24 09:30',
      applyStaffName: task?.sealUseStaffName ?? sealUseStaffName,
      sealName: task?.sealName ?? '',
      serveralTimes: c.serveralTimes,
      sealTotalCount: task?.totalCount ?? 0,
      sealUseFiles: (confirmationPhotos.get(c.id) ?? []).flatMap(set => set.files),
      sealTaskId: c.taskId,
      videoRoom: c.videoRoom,
    };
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

  const confirmationRoutes: StampingModel['routes'] = [
    [
      'GET',
      '/sealTask/useSealCheck',
      req => {
        const task = tasks.get(Number(req.query.get('sealTaskId')));
        if (!task) {
          return refuse(500, '用印任务不存在');
        }
        if (!POSITION.test(req.query.get('logAndLat') ?? '')) {
          return refuse(500, '未获取到盖章位置');
        }
        if (!open(task)) {
          return ok({checked: 0, info: '该用印任务已结束', data: null});
        }
        const realTimeId = underReview(task) ? addConfirmation(task.id).id : nextConfirmationId++;
        return ok({checked: underReview(task) ? 2 : 1, info: '', data: {realTimeId, useCount: task.useCount}});
      },
    ],
    [
      'GET',
      /^\/app\/sealTask\/pushRealTimeTask\/[^/]+$/,
      req => {
        const confirmation = confirmationAt(req);
        if (!confirmation) {
          return missing();
        }
        confirmation.pushed = true;
        return ok();
      },
    ],
    [
      'GET',
      /^\/sealTask\/getRealResult\/[^/]+$/,
      req => {
        const confirmation = confirmationAt(req);
        return confirmation ? ok({state: confirmation.state, beSealedBid: confirmation.beSealedBid}) : missing();
      },
    ],
    [
      'POST',
      '/sealTask/realOperate',
      req => {
        const {realTimeTaskId, confirmResult, beSealedBid} = (req.body ?? {}) as Record<string, unknown>;
        const confirmation = confirmations.get(Number(realTimeTaskId));
        if (!confirmation) {
          return missing();
        }
        if (typeof confirmResult !== 'string' || !RESULTS.has(confirmResult)) {
          return refuse(500, '确认结果不正确');
        }
        return settle(confirmation, confirmResult, beSealedBid) ? ok() : refuse(500, '该单据已被处理');
      },
    ],
    [
      'GET',
      /^\/app\/sealTask\/getRealTimeDetail\/[^/]+$/,
      req => {
        const confirmation = confirmationAt(req);
        return confirmation ? ok(detailOf(confirmation)) : missing();
      },
    ],
    [
      'GET',
      '/sealTask/getWaitConfirmId',
      req => {
        const taskId = Number(req.query.get('sealTaskId'));
        const count = Number(req.query.get('useCount'));
        const waiting = [...confirmations.values()].filter(
          c => c.taskId === taskId && c.serveralTimes === count && c.state === '0',
        );
        return ok(waiting.at(-1)?.id ?? null);
      },
    ],
    [
      'POST',
      '/app/sealTask/getVideoRoomToken',
      req => {
        const {appId, certificate, channelName} = (req.body ?? {}) as Record<string, unknown>;
        const hex32 = /^[0-9a-fA-F]{32}$/;
        if (typeof appId !== 'string' || !hex32.test(appId) || typeof certificate !== 'string' || !hex32.test(certificate)) {
          return refuse(500, '视频服务配置不正确');
        }
        if (typeof channelName !== 'string' || channelName === '') {
          return refuse(500, '频道名称不能为空');
        }
        const token = `token${roomTokens.size + 1}x${channelName}`;
        roomTokens.set(token, channelName);
        return ok(token);
      },
    ],
    [
      'POST',
      '/app/sealTask/saveVideoRoom',
      req => {
        const {realTimeId, videoRoomInfo} = (req.body ?? {}) as Record<string, unknown>;
        const confirmation = confirmations.get(Number(realTimeId));
        if (!confirmation) {
          return missing();
        }
        confirmation.videoRoom = String(videoRoomInfo ?? '');
        return ok();
      },
    ],
  ];

  const routes: StampingModel['routes'] = [
    ...confirmationRoutes,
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
        const taskId = Number(body.sourceId);
        const stamping = stampings.find(s => s.taskId === taskId && s.useCount === Number(body.thisUseCount));
        const task = tasks.get(taskId);
        if (!stamping && task && Number(body.thisUseCount) === task.useCount + 1) {
          photosAhead.set(taskId, [...(photosAhead.get(taskId) ?? []), ...saved]);
          return ok();
        }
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
    confirmations,
    addConfirmation,
    latestConfirmation: taskId =>
      [...confirmations.values()].filter(c => taskId === undefined || c.taskId === taskId).at(-1),
    answer(id, result, beSealedBid) {
      const confirmation = confirmations.get(id);
      return confirmation !== undefined && settle(confirmation, result, beSealedBid);
    },
    roomTokens,
    photosAhead,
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
