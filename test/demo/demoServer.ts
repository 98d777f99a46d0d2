/*
 * Starts an in-memory backend for the demo company and returns handles that steer it. A request
 * passes through route, which adds the cross-origin headers, and mostly through signedIn, which
 * turns the token into an account, before a handler reads or changes the maps and arrays held in
 * the closure of startDemoServer. Seal tasks link the parts: an approval creates them, the
 * stamping model counts and photographs their use, and a finished one goes to the archive. Helper
 * modules receive the same arrays, maps and callbacks, so a change made through one route shows in
 * the others.
 */
import {randomUUID} from 'node:crypto';
import {
  ok,
  page,
  refuse,
  startFixtureServer,
  type FixtureServer,
  type Handler,
  type RecordedRequest,
  type Reply,
} from '../fixtureServer';
import {
  demoAccounts,
  demoCabinetTasks,
  demoBusinessTypes,
  demoCopiedApplies,
  demoFile,
  demoNow,
  demoCorp,
  demoInstruments,
  demoMsgConfig,
  copiedPickPlaceApplies,
  copiedSealUseApplies,
  demoApprovalProcess,
  demoFinalApprover,
  demoProcessOptions,
  demoStaff,
  processCandidates,
  processCopies,
  processNodes,
  demoPickPlaceApplies,
  demoPickPlaceTasks,
  demoSeals,
  demoSealTask,
  demoSealTasks,
  demoSealUseApplies,
  demoVersions,
  messageCategories,
  pickPlaceApplyDetailOf,
  realTimeReminder,
  sealTaskListItem,
  sealUseApplyDetailOf,
  sealUseRounds,
  stampRemindersFor,
  storedSealUseOf,
  userDetails,
  userMenu,
  type DemoAccount,
  type SealUseBody,
} from './demoData';
import {createStampingModel} from '../stampingModel';
import {addMapService} from '../mapService';
import {addFlowRoutes} from './flowRoutes';
import {addInstrumentRoutes} from './instrumentRoutes';
import {addOrgRoutes} from './orgRoutes';
import {addPickPlaceApplyRoutes} from './pickPlaceApplyRoutes';
import {addPersonalRoutes} from './personalRoutes';
import {serveApprovals} from './demoApprovals';
import {serveArchive} from './demoArchive';
import {servePending} from './demoPending';
import {drawText, newSum} from './verifyCode';

/**
 * What a caller holds after startup: the running server with its API base, and controls that play
 * the events a client cannot cause itself, such as a lost login or another person's phone
 * answering.
 */
export interface DemoServer {
  server: FixtureServer;
  baseApi: string;
  /** Ends every login: the next request with a token is answered with status 101. */
  expireSessions(): void;
  /** Whether privilege stamps are recorded with photos (the security configuration); on at start. */
  setPrivilegeRecording(on: boolean): void;
  /**
   * Answers the newest confirmation waiting for its reviewer ("1" agree, "2" refuse), as the reviewer's phone
   * would; gives its id, or null when none waits.
   */
  answerConfirmation(result: '1' | '2'): number | null;
  /**
   * The applicant of the task under video review waits in a call for the reviewer: a notified confirmation of its
   * next stamp with the room text saved, as the applicant's phone leaves it; gives its id.
   */
  offerVideoReview(): number;
  close(): Promise<void>;
}

/**
 * Browsers reject a wildcard origin on requests with credentials, so the caller's own Origin is
 * echoed and the wildcard serves only requests without one. Vary keeps a cache from handing one
 * origin's answer to another. The authorization header must be exposed because a login returns its
 * token there, where page scripts could not read it otherwise.
 */
const corsHeaders = (req: RecordedRequest): Record<string, string> => ({
  'Access-Control-Allow-Origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, deviceId, mDeviceId, source, system, device',
  'Access-Control-Expose-Headers': 'authorization',
  Vary: 'Origin',
});

/**
 * Counted per typed username: after three failures the fourth attempt must also carry the answer
 * to a verification picture.
 */
const WRONG_PASSWORD_LIMIT = 3;
/**
 * Seal-use and take/put applications made at run time share one counter starting here. The
 * seal-use detail route also uses this bound to tell an application made here from a seeded one,
 * so seeded ids must stay below it.
 */
const FIRST_NEW_APPLY_ID = 7500;

// A one-page document with one line of text.
const DEMO_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 44>>stream\nBT /F1 18 Tf 40 70 Td (Velmora demo) Tj ET\nendstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

/** The fixture server with the demo company: logins, menus, messages, versions, seal tasks and applications. */
export async function startDemoServer({random = Math.random}: {random?: () => number} = {}): Promise<DemoServer> {
  // The server is up from here on, but everything after this await runs synchronously, so no
  // request is handled before the last route and the late constants approvals and archive exist.
  // Another await further down would break that.
  const server = await startFixtureServer();
  // Token to account. Each login adds a token and leaves earlier ones valid, so one account can be
  // signed in on several clients.
  const sessions = new Map<string, DemoAccount>();
  // Failed logins by the username as typed, including names that belong to no account. A
  // successful login removes the entry.
  const wrongPasswords = new Map<string, number>();
  // Picture uuid to the expected answer; an entry is used up by the first login that has to
  // present it.
  const pictureAnswers = new Map<string, string>();
  const msgConfigs = new Map<number, typeof demoMsgConfig>();
  // Login compares against this map and not against demoAccounts. The map is also handed to
  // addPersonalRoutes, so both work on the same passwords.
  const passwords = new Map(demoAccounts.map(a => [a.username, a.password]));
  const defaultPasswords = new Set(demoAccounts.filter(a => a.defaultPassword).map(a => a.username));
  const avatars = new Map<number, string>();
  // This server's own copy: ending a task's use or changing its instrument lasts until it stops.
  const tasks = demoSealTasks.map(t => ({...t}));
  // Ids arrive as text from paths and queries but may be numbers in JSON bodies, so both sides are
  // compared as strings. A missing id becomes "undefined" and finds nothing.
  const taskOf = (id: unknown) => tasks.find(t => String(t.id) === String(id));
  // Cancelling or withdrawing an application, too.
  const sealUseApplies = demoSealUseApplies.map(a => ({...a}));
  const pickPlaceApplies = demoPickPlaceApplies.map(a => ({...a}));
  const byId = (id: unknown) => (a: {id: number}) => String(a.id) === String(id);
  const sealUseApplyOf = (id: unknown) => sealUseApplies.find(byId(id));
  const pickPlaceApplyOf = (id: unknown) => pickPlaceApplies.find(byId(id));
  // A saved seal-use application heads the user's list until the server stops.
  const storedSealUse = new Map(sealUseApplies.map(a => [a.id, storedSealUseOf(a)]));
  let nextApplyId = FIRST_NEW_APPLY_ID;

  /** Saves a seal-use application; answers the id, or the first field the server refuses. */
  function saveSealUse(body: SealUseBody, kind: 'quick' | 'common' | 'update', account: DemoAccount) {
    // The checks run in a fixed order and the first failing field's name is returned as a plain
    // string, while success returns an object. The caller tells the two apart by typeof, so a
    // success value must never be a string.
    const type = demoBusinessTypes.find(t => t.id === Number(body?.businessTypeId));
    const rows = Array.isArray(body?.sealUseSelectList) ? body.sealUseSelectList : [];
    if (!body?.applyTitle) {
      return 'applyTitle';
    }
    if (!type) {
      return 'businessTypeId';
    }
    if (rows.length === 0) {
      return 'sealUseSelectList';
    }
    // A new id is drawn only after the three checks, so a refused form uses up no number. An
    // update must name a stored application; a missing or unreadable id becomes NaN, which the map
    // does not hold.
    const id = kind === 'update' ? Number(body.id) : nextApplyId++;
    if (kind === 'update' && !storedSealUse.has(id)) {
      return 'id';
    }
    // The list row is rebuilt from the form on an update too, so the state starts over: "2" when
    // approveType is "1", the same state the last approver's agree sets, and otherwise "0", the
    // state that can still be cancelled. sealIds is there for filtering and is stripped before a
    // row is sent.
    const row = {
      id,
      applyTitle: String(body.applyTitle),
      applyState: body.approveType === '1' ? '2' : '0',
      businessTypeName: type.typeName,
      sealIds: rows.map(r => Number(r.sealId)),
      sealNames: rows.map(r => String(r.sealName)).join(','),
      applyStaffName: account.staffName,
      applyDepartmentName: account.departName,
      applyTime: demoNow(),
      appApplyTime: '2026年12月',
      approveContent: '',
    };
    // An update removes the old row and puts the new one on top, so an edited application moves to
    // the head of the list. The guard matters: for a new id findIndex gives -1, and splice(-1, 1)
    // would delete the last row.
    const at = sealUseApplies.findIndex(a => a.id === id);
    if (at >= 0) {
      sealUseApplies.splice(at, 1);
    }
    sealUseApplies.unshift(row);
    // Read before the map entry is replaced below, because the earlier files are needed. In this
    // body fileIdList names the files to drop and ossFileIdList the uploads to add: with files 11
    // and 12 stored, fileIdList [11] and ossFileIdList [105] leave 12 followed by a file made for
    // 105.
    const before = storedSealUse.get(id);
    const removed = new Set((body.fileIdList ?? []).map(Number));
    const kept = (before?.fileList ?? []).filter(f => !removed.has(f.id));
    const added = (body.ossFileIdList ?? []).map(fileId => demoFile(Number(fileId), photoUrl(Number(fileId))));
    const contactCorpId = typeof body.contactCorpId === 'number' ? body.contactCorpId : null;
    const fileList = [...kept, ...added];
    // The spread order decides who wins: defaults derived from the row, then what the form sent,
    // then the values computed here. The id, type name and file list in the body therefore cannot
    // override the server's.
    storedSealUse.set(id, {...storedSealUseOf(row), ...body, id, contactCorpId, businessTypeName: type.typeName, fileList});
    return {id};
  }

  // Registers a handler with the cross-origin headers added to its reply. The reply's own headers
  // are spread last, so a handler's Content-Type or the login's authorization survives.
  const route = (method: string, match: string | RegExp, handler: Handler) =>
    server.on(method, match, async req => {
      const reply = await handler(req);
      return {...reply, headers: {...corsHeaders(req), ...reply.headers}};
    });
  // Resolves the token to its account before the handler runs. A missing token and an unknown one
  // get the same status 101, so clearing the sessions map is enough to make each client log in
  // again.
  const signedIn =
    (handler: (req: RecordedRequest, account: DemoAccount) => Reply): Handler =>
    req => {
      const token = req.headers.authorization;
      const account = typeof token === 'string' ? sessions.get(token) : undefined;
      return account ? handler(req, account) : refuse(101, '登录已失效，请重新登录');
    };
  // Pages count from 1: page 2 with size 10 takes items 10 to 19 of the list. A page past the end
  // is empty, yet the total still gives the length of the whole list. A missing body means the
  // first ten.
  const paged = <T>(list: T[], req: RecordedRequest): Reply => {
    const {pageNum = 1, pageSize = 10} = (req.body ?? {}) as {pageNum?: number; pageSize?: number};
    return page(list.slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, pageSize, list.length);
  };
  const photoUrl = (n: number) => `${server.origin}/demo/photos/${n}.png`;
  // Stampings made in the preview are counted on these tasks and shown after the seeded ones.
  const seededUseCount = new Map(tasks.map(t => [t.id, t.useCount]));
  let privilegeRecording = true;
  // A privilege task made by the first recorded stamp of a connection joins the lists as taskType "5".
  const addPrivilegeTask = (made: {id: number; sealId: unknown}) => {
    // An id that matches no demo seal falls back to the first seal, so the task still gets a seal
    // and an instrument.
    const seal = demoSeals.find(x => String(x.id) === String(made.sealId)) ?? demoSeals[0];
    const now = new Date();
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // Object.assign fills in the passed object itself, so the caller's reference and the list
    // entry are one object. The first task supplies the remaining fields; id is restated after the
    // spread, as tasks[0] would otherwise lend its own id.
    tasks.push(
      Object.assign(made, {
        ...tasks[0],
        id: made.id,
        state: '1' as const,
        taskType: '5',
        applyTitle: '特权盖章',
        sealName: seal.sealName,
        instrumentId: seal.instrumentId,
        instrumentName: seal.instrumentName,
        instrumentCode: seal.instrumentCode,
        useCount: 0,
        totalCount: 0,
        applyTime: `${day} ${now.toTimeString().slice(0, 5)}`,
        createdTimeStr: day,
        confirmType: '0' as const,
        confirmStaffName: '',
      }),
    );
    seededUseCount.set(made.id, 0);
  };
  // The callbacks reach forward to constants of this function, archive among them, which is set
  // near the end. The model must not call onFinished before then, which holds as long as stampings
  // come only from requests.
  const stamping = createStampingModel({
    fileUrl: photoUrl,
    firstFileId: 101,
    onPrivilegeTask: addPrivilegeTask,
    // A stamping that uses up its task's count leaves the documents to be archived.
    onFinished: finished => {
      // The task is looked up again in the list and its seal is found by name. If either is
      // missing, nothing is handed to the archive.
      const task = taskOf(finished.id);
      const seal = demoSeals.find(x => x.sealName === task?.sealName);
      if (task && seal) {
        archive.finished(task, seal.id);
      }
    },
    firstConfirmationId: 8801,
  });
  // The model gets the very objects of the list, not copies. Each task that can be stamped has to
  // be registered like this, as sealTasksOf does for later ones.
  tasks.forEach(t => stamping.addTask(t));
  // The last approver's agree turns each seal of the application into a seal task of its applicant.
  let nextTaskId = 9010;
  // Handed to serveApprovals as its agreed callback. It marks the application approved and then
  // makes one task per requested seal, combining the applicant's stored form with the approver's
  // choices in agree. An unknown application is ignored.
  function sealTasksOf(applyId: number, agree: Record<string, unknown>) {
    const apply = sealUseApplyOf(applyId);
    if (!apply) {
      return;
    }
    Object.assign(apply, {applyState: '2', approveContent: '审批通过'});
    const typed = storedSealUse.get(apply.id);
    const supervisor = demoStaff.find(p => p.staffId === Number(agree.useApprover));
    // Anything other than "1" or "2" counts as "0", so a missing choice still gives the task a
    // defined confirmType.
    const confirmType = agree.confirmType === '1' || agree.confirmType === '2' ? agree.confirmType : '0';
    for (const row of typed?.sealUseSelectList ?? []) {
      // Rows naming a seal outside the demo list are skipped before an id is drawn, so task ids
      // stay consecutive.
      if (!demoSeals.some(x => x.id === Number(row.sealId))) {
        continue;
      }
      const seed = {id: nextTaskId++, state: '0' as const, applyTitle: apply.applyTitle, sealId: Number(row.sealId)};
      // The count is forced to at least one: "3" gives 3, while an empty, non-numeric, zero or
      // negative value gives 1.
      const task = demoSealTask(
        {...seed, applyTime: demoNow(), useCount: 0, totalCount: Math.max(1, Number(row.totalCount) || 1), confirmType},
        {businessCode: typed?.businessCode, reason: typed?.reason, confirmStaffName: supervisor?.simpleStaffName ?? ''},
      );
      // A new task has to be entered in three places: the list the routes search, the stamping
      // model, and the seeded counts, where 0 means that no demo rounds are drawn for it. Since
      // each goes to the front, the last seal of an application is listed first.
      tasks.unshift(task);
      stamping.addTask(task);
      seededUseCount.set(task.id, 0);
    }
  }
  // The reviewer finds one confirmation of the task under picture review waiting, with its two photos.
  const reviewed = tasks.find(t => t.confirmType === '1')!;
  // Marked as pushed because only notified confirmations count as waiting. This gives the approver
  // a reminder right from the start.
  const seededConfirmation = stamping.addConfirmation(reviewed.id, {pushed: true});
  stamping.confirmationPhotos.set(seededConfirmation.id, [
    {
      thisUseCount: seededConfirmation.serveralTimes,
      files: (['0', '1'] as const).map(kind => {
        // The id times ten plus the camera's kind gives each photo its own number: confirmation
        // 8801 yields 88010 and 88011.
        const n = seededConfirmation.id * 10 + Number(kind);
        return {id: n, camareLocation: kind, resultUrl: photoUrl(n), thumbnail: photoUrl(n)};
      }),
    },
  ]);
  // Waiting for the reviewer: notified and not yet answered, newest first.
  const waitingConfirmations = () =>
    [...stamping.confirmations.values()].filter(c => c.pushed && c.state === '0').reverse();
  // Only an approver gets these reminders. A confirmation whose task cannot be found is dropped
  // instead of producing an empty entry. The reminder list and both message counts use this
  // function, so they agree.
  const realTimeRemindersFor = (account: DemoAccount) =>
    account.role === 'approver'
      ? waitingConfirmations().flatMap(c => {
          const task = taskOf(c.taskId);
          return task ? [realTimeReminder(task, c)] : [];
        })
      : [];
  // Takes the id or name at the end of a path and undoes its URL encoding, so a username with
  // escaped characters matches its map key.
  const lastSegment = (req: RecordedRequest) => decodeURIComponent(req.path.slice(req.path.lastIndexOf('/') + 1));
  const addresses = {photoUrl, fileUrl: (name: string) => `${server.origin}/demo/files/${name}`};

  // Shared end of the password and face logins. It issues a fresh token, returned in a header and
  // not in the body, and resets the failure count of the account.
  const loggedIn = (account: DemoAccount): Reply => {
    const token = randomUUID();
    sessions.set(token, account);
    wrongPasswords.delete(account.username);
    const {beSuperAdmin, logUserId, cellphone} = account;
    return {
      ...ok({beDefaultPwd: defaultPasswords.has(account.username), beInit: beSuperAdmin, beSuperAdmin, logUserId, cellphone, corpId: demoCorp.id}, '登录成功'),
      headers: {authorization: token},
    };
  };

  // Registered first so that every other route wins over it.
  server.on(
    '*',
    () => true,
    req => ({
      status: 404,
      headers: corsHeaders(req),
      body: {statusCode: 404, message: `演示服务器没有这个接口：${req.method} ${req.path}`, data: null},
    }),
  );
  // A browser's preflight carries no token, so it is answered for any path without a session.
  // Being registered after the catch-all, it wins over the 404.
  server.on(
    'OPTIONS',
    () => true,
    req => ({status: 204, headers: corsHeaders(req), raw: ''}),
  );

  // The login screen's probe, and the log-out.
  route('GET', '/logout', req => {
    // Not wrapped in signedIn, so the call succeeds without a token or with an expired one;
    // deleting an unknown token does nothing.
    const token = req.headers.authorization;
    if (typeof token === 'string') {
      sessions.delete(token);
    }
    return ok();
  });
  route('POST', /^\/pwdErrorTimes\/[^/]+$/, req => ok(wrongPasswords.get(lastSegment(req)) ?? 0));
  // The uuid ties the picture to its answer and must come back with the login. The sum draws on
  // the random function passed at startup, so a caller can control it.
  route('GET', '/getLoginVerifyCode', () => {
    const uuid = randomUUID();
    const {question, answer} = newSum(random);
    pictureAnswers.set(uuid, answer);
    return ok({imgBase64: drawText(question).toString('base64'), uuid});
  });
  route('POST', '/login', req => {
    const {username = '', password = '', uuid = '', verifyCode = ''} = (req.body ?? {}) as Record<string, string>;
    const wrong = wrongPasswords.get(username) ?? 0;
    // With three failures recorded, the picture is checked before the password. Its answer is
    // deleted before the comparison, so a picture serves one attempt, right or wrong. A wrong
    // answer here does not raise the failure count.
    if (wrong >= WRONG_PASSWORD_LIMIT) {
      const expected = pictureAnswers.get(uuid);
      pictureAnswers.delete(uuid);
      if (expected === undefined || expected !== String(verifyCode).trim()) {
        return refuse(500, '验证码错误');
      }
    }
    const account = demoAccounts.find(a => a.username === username);
    // An unknown name and a wrong password give the same message and both count as a failure.
    if (!account || passwords.get(account.username) !== password) {
      wrongPasswords.set(username, wrong + 1);
      return refuse(500, '用户名或密码错误');
    }
    return loggedIn(account);
  });
  route('POST', '/faceBase64Login', () => ok([]));
  route('POST', /^\/faceLoginByLoginUserId\/\d+$/, req => {
    const account = demoAccounts.find(a => String(a.logUserId) === lastSegment(req));
    return account ? loggedIn(account) : refuse(500, '账号不存在');
  });

  // Versions: the demo accepts every app version.
  route('POST', '/agreement/findLowestVersion', () => ok(demoVersions.lowest));
  route('POST', '/agreement/findHighestVersion', () => ok(demoVersions.highest));
  route('GET', '/agreement/findUpdateUrl', () =>
    ok({androidUrl: `${server.origin}/download/quillane.apk`, iosurl: `${server.origin}/download/ios`}),
  );

  // The signed-in user.
  route(
    'POST',
    '/user/findUserMenu',
    signedIn((_, a) => ok(userMenu(a.role))),
  );
  route(
    'GET',
    '/user/findUserDetails',
    signedIn((_, a) => ok({...userDetails(a), avatarPath: avatars.get(a.logUserId) ?? ''})),
  );
  route(
    'GET',
    /^\/user\/switchoverCorp\/\d+$/,
    signedIn(() => ok()),
  );
  // Builds three logins per user, newest first: n = 1 gives the 24th at 08:31 from APP, n = 2 the
  // 23rd at 08:32 from PC. User 7 would get the ids 701 to 703.
  route(
    'POST',
    '/app/list',
    signedIn((req, a) =>
      paged(
        [1, 2, 3].map(n => ({
          id: a.logUserId * 100 + n,
          loginTime: `2026-12-${String(25 - n).padStart(2, '0')} 08:3${n}:00`,
          loginDevice: n === 2 ? 'PC' : 'APP',
          loginDesc: '登录成功',
        })),
        req,
      ),
    ),
  );

  // Messages and reminder settings.
  const pending = servePending({route, signedIn, paged}, photoUrl);
  // The approval count follows the approver's undecided tasks.
  const liveCounts = (a: DemoAccount) => ({
    ...pending.counts(a),
    ...(a.role === 'staff' ? {} : {'1': approvals.waiting()}),
  });
  route(
    'GET',
    '/app/message/home',
    signedIn((_, a) => ok(messageCategories(a.role, realTimeRemindersFor(a).length, liveCounts(a)))),
  );
  // Adds up the numbers of the same categories the message home shows, so the total matches the
  // list. A category without a number counts as 0.
  route(
    'GET',
    '/app/message/count',
    signedIn((_, a) =>
      ok(
        messageCategories(a.role, realTimeRemindersFor(a).length, liveCounts(a)).reduce(
          (sum, c) => sum + (c.num ?? 0),
          0,
        ),
      ),
    ),
  );
  route(
    'POST',
    '/home/useseal',
    signedIn((req, a) => paged(stampRemindersFor(a.role), req)),
  );
  route(
    'POST',
    '/app/message/realTimeUseList',
    signedIn((req, a) => paged(realTimeRemindersFor(a), req)),
  );
  route(
    'GET',
    '/msg/config',
    signedIn((_, a) => ok(msgConfigs.get(a.logUserId) ?? demoMsgConfig)),
  );
  route(
    'POST',
    '/msg/update',
    signedIn((req, a) => {
      // The body is laid over the demo defaults, not over an earlier save, so a setting left out
      // of the body returns to its default.
      msgConfigs.set(a.logUserId, {...demoMsgConfig, ...(req.body as object)});
      return ok();
    }),
  );

  // Seal tasks.
  route(
    'POST',
    '/app/sealTask/findSealTaskPage',
    signedIn(req => {
      // "1" lists tasks in state "0" or "1", any other non-empty value lists state "2", and an
      // empty one lists all. Tasks ended as cancelled, state "3", therefore appear only in the
      // unfiltered list.
      const {stateType = ''} = ((req.body as {query?: {stateType?: string}})?.query ?? {}) as {stateType?: string};
      const listed = tasks.filter(
        t => !stateType || (stateType === '1' ? t.state === '0' || t.state === '1' : t.state === '2'),
      );
      return paged(listed.map(sealTaskListItem), req);
    }),
  );
  route(
    'GET',
    '/sealTask/useDetail',
    signedIn(req => {
      const task = taskOf(req.query.get('sealTaskId'));
      return task ? ok(task) : refuse(500, '用印任务不存在');
    }),
  );
  route(
    'POST',
    '/archive/app/findSealUseFiles',
    signedIn(req => {
      const task = taskOf((req.body as {id?: unknown})?.id);
      if (!task) {
        return ok(null);
      }
      // The demo rounds are drawn from the count the task started with, not from its present one.
      // A task seeded with 2 uses and stamped once here shows 2 demo rounds and then the recorded
      // one; using the grown count would show the new stamping twice.
      const seeded = sealUseRounds({...task, useCount: seededUseCount.get(task.id) ?? 0}, photoUrl);
      return ok([...seeded, ...stamping.rounds(task.id, task.sealUseStaffName)]);
    }),
  );
  // No demo task runs on an all-in-one machine.
  route(
    'POST',
    '/aio/findAioFiles',
    signedIn(() => ok([])),
  );
  route(
    'POST',
    '/sealTask/endUse',
    signedIn(req => {
      const {sealTaskId, type} = (req.body ?? {}) as {sealTaskId?: unknown; type?: string};
      const task = taskOf(sealTaskId);
      // Only a task in state "0" or "1" can be ended. Type "1" finishes it early as "2", and any
      // other type cancels it as "3".
      if (!task || (task.state !== '0' && task.state !== '1')) {
        return refuse(500, '该用印任务已结束');
      }
      task.state = type === '1' ? '2' : '3';
      task.approveContent = type === '1' ? '提前完成' : '已取消盖章';
      return ok();
    }),
  );
  route(
    'POST',
    '/sealTask/changeInstrument',
    signedIn(req => {
      const {sealTaskId, instrumentId} = (req.body ?? {}) as {sealTaskId?: unknown; instrumentId?: unknown};
      const task = taskOf(sealTaskId);
      const instrument = demoInstruments.find(i => String(i.id) === String(instrumentId));
      if (!task || !instrument) {
        return refuse(500, '印控仪不存在');
      }
      Object.assign(task, {
        instrumentId: instrument.id,
        instrumentName: instrument.instrumentName,
        instrumentCode: instrument.instrumentCode,
      });
      return ok();
    }),
  );
  route(
    'POST',
    '/takeOut/create',
    signedIn(req => (taskOf(req.query.get('sealTaskId')) ? ok() : refuse(500, '用印任务不存在'))),
  );
  // Stamping: the use check (a fresh remote confirmation per check of the task under review), counts, uploads (a
  // new file drawn as one of the demo photos), photo sets, document codes, alerts, both sides of a confirmation.
  for (const [method, path, handler] of stamping.routes) {
    route(
      method,
      path,
      signedIn(req => handler(req) as Reply),
    );
  }
  route(
    'GET',
    '/account/security/config',
    signedIn(() => ok({beKeepPrivilegeSealRecord: privilegeRecording ? 1 : 0})),
  );
  // Stamping photos: the picture's number drawn into a PNG.
  route('GET', /^\/demo\/photos\/\d+\.png$/, req => ({
    headers: {'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600'},
    raw: drawText(lastSegment(req).replace('.png', ''), 120, 120, 3),
  }));

  // Applications. A list asked for some seals shows the applications of those seals only.
  const listQuery = (req: RecordedRequest) =>
    ((req.body as {query?: {sealIds?: unknown; ccType?: unknown}} | undefined)?.query ?? {}) as {
      sealIds?: unknown;
      ccType?: unknown;
    };
  // No seals asked for means no filter. Otherwise one shared seal is enough: an application for
  // seals 1 and 2 is found by a request for seal 2.
  const ofSeals = <T extends {sealIds: number[]}>(list: T[], req: RecordedRequest) => {
    const {sealIds} = listQuery(req);
    const wanted = Array.isArray(sealIds) ? sealIds.map(Number) : [];
    return wanted.length === 0 ? list : list.filter(a => a.sealIds.some(id => wanted.includes(id)));
  };
  // Filtering comes before paging, so the total counts the matching applications only. sealIds is
  // needed by the filter and is removed from the rows afterwards.
  const listed = <T extends {sealIds: number[]}>(list: T[], req: RecordedRequest) =>
    paged(
      ofSeals(list, req).map(({sealIds: _sealIds, ...row}) => row),
      req,
    );
  route(
    'POST',
    '/sealUseApply/findSealUseApplyListPage',
    signedIn(req => listed(sealUseApplies, req)),
  );
  route(
    'POST',
    '/sealPickPlaceApply/findSealPickPlaceApplyListPage',
    signedIn(req => listed(pickPlaceApplies, req)),
  );
  route(
    'POST',
    '/approve/copy/findAppListPage',
    signedIn(req => {
      const kind = String(listQuery(req).ccType ?? '0');
      return listed(
        demoCopiedApplies.filter(a => a.kind === kind).map(({kind: _kind, ...row}) => row),
        req,
      );
    }),
  );

  route(
    'GET',
    /^\/sealUseApply\/findSealUseApplyDetail\/\d+$/,
    signedIn(req => {
      const apply = sealUseApplyOf(lastSegment(req)) ?? copiedSealUseApplies.find(byId(lastSegment(req)));
      if (!apply) {
        return refuse(500, '申请不存在');
      }
      // One made here shows what its applicant typed.
      const typed = apply.id >= FIRST_NEW_APPLY_ID ? storedSealUse.get(apply.id) : undefined;
      const {businessCode, reason, sealUseSelectList} = typed ?? {};
      // For a seeded application typed is undefined and spreads to nothing, so the generated
      // details stand. For one made here, the typed fields replace them.
      return ok({...sealUseApplyDetailOf(apply, addresses), ...(typed && {businessCode, reason, sealUseSelectList})});
    }),
  );
  route(
    'GET',
    /^\/sealPickPlaceApply\/findSealPickPlaceApplyDetail\/\d+$/,
    signedIn(req => {
      const apply = pickPlaceApplyOf(lastSegment(req)) ?? copiedPickPlaceApplies.find(byId(lastSegment(req)));
      return apply ? ok(pickPlaceApplyDetailOf(apply, addresses)) : refuse(500, '申请不存在');
    }),
  );
  route(
    'POST',
    '/pending/application/detail',
    signedIn(() => ok(demoApprovalProcess(addresses))),
  );
  // A cancelled application ends; a withdrawn one waits to be submitted again. Each kind keeps its state in
  // its own field.
  const stateChanges = [
    {
      find: sealUseApplyOf,
      field: 'applyState',
      cancel: '/sealUseApply/cancelSealUseApply',
      withdraw: /^\/sealUseApply\/withdrawSealUseApply\/\d+$/,
    },
    {
      find: pickPlaceApplyOf,
      field: 'state',
      cancel: '/sealPickPlaceApply/cancelSealPickPlaceApply',
      withdraw: /^\/sealPickPlaceApply\/withdrawSealPickPlaceApply\/\d+$/,
    },
  ] as const;
  for (const {find, field, cancel, withdraw} of stateChanges) {
    // Moves an application on only from the expected state; an unknown id fails the same test.
    // Cancelling goes from "0" to "4" and withdrawing from "1" to "0", so one under approval has
    // to be withdrawn before it can be cancelled.
    const change = (id: unknown, from: string, to: string, progress: string, refusal: string): Reply => {
      const apply = find(id) as Record<string, unknown> | undefined;
      if (apply?.[field] !== from) {
        return refuse(500, refusal);
      }
      Object.assign(apply, {[field]: to, approveContent: progress});
      return ok();
    };
    route(
      'PUT',
      cancel,
      signedIn(req => change((req.body as {id?: unknown})?.id, '0', '4', '申请人已撤销', '只能撤销待提交的申请')),
    );
    route(
      'PUT',
      withdraw,
      signedIn(req => change(lastSegment(req), '1', '0', '已撤回', '只能撤回审批中的申请')),
    );
  }
  // Step 2 of a seal-use application: processes, persons, and the choices it keeps.
  const flows = new Map<string, Record<string, unknown>>();
  const idIn = (req: RecordedRequest) => Number(lastSegment(req));
  route('GET', /^\/process\/findProcessApprove\/\d+$/, signedIn(() => ok(demoProcessOptions)));
  route('GET', /^\/process\/findProcessCcDefaultList\/\d+$/, signedIn(req => ok(processCopies(idIn(req)))));
  route(
    'POST',
    '/apply/process/detail',
    signedIn(req => ok(processNodes(Number((req.body as {processId?: unknown})?.processId)))),
  );
  route('GET', /^\/process\/findFinalApproveStaff\/\d+$/, signedIn(() => ok(demoFinalApprover)));
  route(
    'POST',
    /^\/apply\/findApplySelectApproveListByApproveId\/\d+$/,
    signedIn(req => ok(processCandidates(idIn(req)))),
  );
  route('POST', '/staff/findCorpStaffChoice', signedIn(() => ok(demoStaff)));
  route(
    'POST',
    '/staff/findCorpStaffChoiceListPage',
    signedIn(req => {
      const keyword = String((req.body as {query?: {keyword?: unknown}})?.query?.keyword ?? '');
      return paged(
        demoStaff.filter(s => s.simpleStaffName.includes(keyword)),
        req,
      );
    }),
  );
  route('GET', '/account/security/info', signedIn(() => ok({beCcDefaultEdit: 1})));
  route(
    'GET',
    /^\/sealUseApply\/findNextCommonSealUseApply\/\d+$/,
    signedIn(req => {
      // Null means that step 2 has not been submitted yet. The key is text here because it comes
      // from the path, which is why the submit route stores it under String(apply.id).
      const flow = flows.get(lastSegment(req));
      if (!flow) {
        return ok(null);
      }
      const option = demoProcessOptions.find(o => o.processId === flow.processId);
      // Turns saved joint ids into staff entries, in the order of demoStaff and not of the saved
      // list. A value that is no array gives an empty list.
      const byJoint = (ids: unknown) => demoStaff.filter(s => Array.isArray(ids) && ids.includes(s.staffJointId));
      return ok({
        processId: flow.processId,
        processName: option?.processName ?? '',
        approveStaffId: flow.approveStaffId ?? null,
        approveStaffIdList: flow.approveStaffIdList ?? [],
        ccStaffList: byJoint(flow.ccStaffIdList),
        finalApproveStaff: flow.finalApproveStaffId ? demoFinalApprover : null,
      });
    }),
  );
  // Submitting the choices puts the application under approval.
  for (const path of ['/sealUseApply/addNextCommonSealUseApply', '/sealUseApply/updateNextCommonSealUseApply']) {
    route(
      'PUT',
      path,
      signedIn(req => {
        const flow = (req.body ?? {}) as Record<string, unknown>;
        const apply = sealUseApplyOf(flow.id);
        if (!apply) {
          return refuse(500, '申请不存在');
        }
        // Submitting replaces the earlier choices as a whole. State "1" is what the withdraw route
        // requires, and approvals.submitted passes the list's own object on to the approver's
        // side.
        flows.set(String(apply.id), flow);
        Object.assign(apply, {applyState: '1', approveContent: '待李娜审批'});
        approvals.submitted(apply);
        return ok();
      }),
    );
  }
  // The applications' documents.
  route('GET', /^\/demo\/files\/[\w.-]+\.pdf$/, () => ({
    headers: {'Content-Type': 'application/pdf'},
    raw: DEMO_PDF,
  }));
  // The seal-use form: its lists, a new number, the stored applications and the three saves.
  route(
    'GET',
    '/sealUseApply/getBusinessCode',
    signedIn(() => ok(`YY${Date.now()}`)),
  );
  // hasFlow only decides whether a type is listed and is taken out of the answer.
  const businessTypes = (withFlowOnly: boolean) =>
    demoBusinessTypes.filter(t => !withFlowOnly || t.hasFlow).map(({hasFlow: _hasFlow, ...t}) => t);
  route(
    'GET',
    '/businesstype/findHasProcessBusinessTypeList/0',
    signedIn(() => ok(businessTypes(true))),
  );
  route(
    'GET',
    '/businesstype/findBusinessTypeList/0',
    signedIn(() => ok(businessTypes(false))),
  );
  const formSeals = () => demoSeals.map(({id, sealName}) => ({id, sealName}));
  route(
    'GET',
    /^\/seal\/(findNotInAioSealList|findSealUseApplyChoiceSealList)\/[01]$/,
    signedIn(() => ok(formSeals())),
  );
  route(
    'GET',
    '/pending/application/check/portable',
    signedIn(() => ok(true)),
  );
  route(
    'GET',
    /^\/sealUseApply\/findCommonSealUseApply\/\d+$/,
    signedIn(req => {
      const stored = storedSealUse.get(Number(lastSegment(req)));
      return stored ? ok(stored) : refuse(500, '用印申请不存在');
    }),
  );
  // Turns a field name returned by saveSealUse into a refusal that points at that field. Only the
  // common save returns the id, which the request for step 2 then has to carry.
  const save = (kind: 'quick' | 'common' | 'update') =>
    signedIn((req, account) => {
      const saved = saveSealUse(req.body as SealUseBody, kind, account);
      if (typeof saved === 'string') {
        return refuse(500, '提交时参数校验失败', [{property: saved, description: '请完善申请信息'}]);
      }
      return kind === 'common' ? ok({id: saved.id}) : ok();
    });
  route('POST', '/sealUseApply/addQuickSealUseApply', save('quick'));
  route('POST', '/sealUseApply/addCommonSealUseApply', save('common'));
  route('PUT', '/sealUseApply/updateSealUseApply', save('update'));

  // Instruments and seals.
  route(
    'GET',
    '/instrument/findChoiceInstrumentList',
    signedIn(() =>
      ok(demoInstruments.map(({id, instrumentName, instrumentCode}) => ({id, instrumentName, instrumentCode}))),
    ),
  );
  route(
    'POST',
    '/seal/findSealListPage',
    signedIn(req => paged(demoSeals, req)),
  );
  route(
    'GET',
    '/seal/findSealList',
    signedIn(() => ok(demoSeals)),
  );
  route(
    'POST',
    '/watermark/findInstrumentByType',
    signedIn(() => ok(demoInstruments.filter(i => i.beSeal === 1))),
  );
  route(
    'GET',
    '/seal/findPrivilegeSealList',
    signedIn(() => ok(demoSeals.filter(s => s.beLock !== 1))),
  );

  addOrgRoutes({route, signedIn, paged});
  addInstrumentRoutes({route, signedIn, paged});
  // Gets the live array, so its additions show in the list and detail routes here, and the shared
  // counter, so no number is given to both a seal-use and a take/put application.
  addPickPlaceApplyRoutes({route, signedIn, lastSegment, applies: pickPlaceApplies, nextId: () => nextApplyId++});
  addFlowRoutes({route, signedIn, paged});
  // The map service's place search, which the preview forwards here too.
  addMapService(server);
  // The maps are passed by reference: login reads passwords and defaultPasswords, and the user
  // details read avatars, so a change made by these routes takes effect at once.
  addPersonalRoutes({
    route,
    signedIn,
    photoUrl,
    passwords,
    defaultPasswords,
    avatars,
    uploadedUrl: id => stamping.files.get(id)?.resultUrl,
  });
  // Take/put tasks; finishing or cancelling one changes this server's copy.
  const pickPlaceTasks = demoPickPlaceTasks.map(({photo, ...t}) => ({
    ...t,
    sealPickPlaceFile: photo ? {thumbnail: photoUrl(photo), fileUrl: photoUrl(photo)} : t.sealPickPlaceFile,
  }));
  const pickPlaceTaskOf = (id: unknown) => pickPlaceTasks.find(t => String(t.id) === String(id));
  // Keeps the lookup and the refusal in one place, so a handler passed here can rely on having a
  // task.
  const withPickPlaceTask = (id: unknown, handler: (task: (typeof pickPlaceTasks)[number]) => Reply) => {
    const task = pickPlaceTaskOf(id);
    return task ? handler(task) : refuse(500, '任务不存在');
  };
  // Days covered by each timeSelect value. The default "4" is deliberately absent from the table,
  // which means no limit.
  const daysBack: Record<string, number> = {'0': 1, '1': 7, '2': 30, '3': 92};
  route(
    'POST',
    '/sealPickPlaceTask/findSealPickPlaceTaskListPage',
    signedIn(req => {
      const {
        state = '',
        taskType = '',
        timeSelect = '4',
      } = (req.body as {query?: Record<string, string>} | undefined)?.query ?? {};
      // Counts back from the end of a fixed day, so the result does not depend on the clock. "1"
      // goes back 7 days from the last second of the 26th to that of the 19th, so the 20th is
      // listed and the morning of the 19th is not. An unlisted value gives 0, which admits all
      // tasks applied for since 1970.
      const since = daysBack[timeSelect] ? Date.parse('2026-12-26T23:59:59') - daysBack[timeSelect] * 86400000 : 0;
      const rows = pickPlaceTasks
        .filter(t => (state === '' || t.state === state) && (taskType === '' || t.taskType === taskType))
        .filter(t => Date.parse(t.applyTime.replace(' ', 'T')) >= since)
        .map(({id, taskType: type, sealName, reason, appApplyTime, applyTime, applyTitle, state: rowState}) => ({
          id,
          taskType: type,
          sealName,
          reason,
          appApplyTime,
          applyTime,
          applyTitle,
          state: rowState,
        }));
      return paged(rows, req);
    }),
  );
  route(
    'GET',
    /^\/sealPickPlaceTask\/findPickPlaceTaskDetail\/\d+$/,
    signedIn(req => withPickPlaceTask(lastSegment(req), task => ok(task))),
  );
  route(
    'GET',
    /^\/sealPickPlaceTask\/checkBeInstrumentAdmin\/\d+$/,
    signedIn((req, account) => withPickPlaceTask(lastSegment(req), () => ok(account.role === 'admin'))),
  );
  route(
    'GET',
    /^\/sealPickPlaceTask\/checkSealBeforeStartTask\/\d+$/,
    signedIn(req =>
      withPickPlaceTask(lastSegment(req), task => (task.state === '0' ? ok() : refuse(500, '任务已处理'))),
    ),
  );
  route(
    'PUT',
    '/sealPickPlaceTask/cancelSealPickPlaceTask',
    signedIn(req =>
      withPickPlaceTask((req.body as {id?: unknown})?.id, task => {
        task.state = '2';
        return ok();
      }),
    ),
  );
  route(
    'PUT',
    '/sealPickPlaceTask/finishInstallSeal',
    signedIn((req, account) =>
      withPickPlaceTask((req.body as {id?: unknown})?.id, task => {
        // The length is taken over only when it is a number; otherwise the task keeps its own. The
        // operator is the signed-in account, not something the body states.
        const {extendLength} = req.body as {extendLength?: unknown};
        Object.assign(task, {
          state: '1',
          extendLength: typeof extendLength === 'number' ? extendLength : task.extendLength,
          operatorName: account.staffName,
          operateTime: '2026-12-26 12:00:00',
        });
        return ok();
      }),
    ),
  );
  route(
    'POST',
    '/takeOut/findByIdlist',
    signedIn(req => paged(demoCabinetTasks, req)),
  );
  // Handlers registered further up already refer to approvals; they work because they run only
  // once a request arrives. The agreed callback closes the loop from an approved application to
  // new seal tasks.
  const approvals = serveApprovals({route, signedIn, paged}, {agreed: sealTasksOf});
  // The archive reads uploads from the stamping model and reuses its saveSealFiles handler. That
  // handler is found by method and path, so renaming the route in the model breaks this lookup.
  const archive = serveArchive(
    {route, signedIn, paged},
    {
      uploaded: id => stamping.files.get(id),
      photoUrl,
      stampingSave: stamping.routes.find(([method, path]) => method === 'POST' && path === '/sealTask/saveSealFiles')![2],
    },
  );

  return {
    server,
    baseApi: server.baseApi,
    // Only the tokens go; passwords, tasks and applications keep their changes, so a client can
    // log in again and carry on.
    expireSessions: () => sessions.clear(),
    answerConfirmation(result) {
      // The waiting list is newest first, so index 0 is the latest. Null also results when the
      // model does not accept the answer.
      const waiting = waitingConfirmations()[0];
      return waiting && stamping.answer(waiting.id, result) ? waiting.id : null;
    },
    offerVideoReview() {
      // Takes the first such task in the list. Tasks from approvals go to the front, so one
      // approved with confirmType "2" is chosen ahead of the seeded one.
      const task = tasks.find(t => t.confirmType === '2')!;
      return stamping.addConfirmation(task.id, {pushed: true, videoRoom: `quillane${Date.now()}_demoroom`}).id;
    },
    setPrivilegeRecording: on => {
      privilegeRecording = on;
    },
    close: () => server.close(),
  };
}
