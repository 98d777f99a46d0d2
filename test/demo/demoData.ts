// The demo company: what `npm run preview` shows. Records use the server's field names.

export const demoCorp = {id: 1001, corpName: '澜川科技有限公司'};

/**
 * Decides the menus, the reminders and several flags of userDetails. A new role would fall into
 * the else branch of each conditional, so check them all when adding one.
 */
export type DemoRole = 'staff' | 'approver' | 'admin';

export interface DemoAccount {
  logUserId: number;
  staffId: number;
  username: string;
  password: string;
  role: DemoRole;
  staffName: string;
  post: string;
  departName: string;
  roleName: string;
  cellphone: string;
  beSuperAdmin: 0 | 1;
  /** Logs in on a default password until it has been changed. */
  defaultPassword?: boolean;
}

export const demoAccounts: DemoAccount[] = [
  {
    logUserId: 1,
    staffId: 101,
    username: 'zhangwei',
    password: 'demo1234',
    role: 'staff',
    staffName: '张伟',
    post: '商务专员',
    departName: '市场部',
    roleName: '普通员工',
    cellphone: '13800000001',
    beSuperAdmin: 0,
  },
  {
    logUserId: 2,
    staffId: 102,
    username: 'lina',
    password: 'demo1234',
    role: 'approver',
    staffName: '李娜',
    post: '部门经理',
    departName: '市场部',
    roleName: '审批人',
    cellphone: '13800000002',
    beSuperAdmin: 0,
  },
  {
    logUserId: 3,
    staffId: 103,
    username: 'admin',
    password: 'demo1234',
    role: 'admin',
    staffName: '王强',
    post: '行政总监',
    departName: '行政部',
    roleName: '超级管理员',
    cellphone: '',
    beSuperAdmin: 1,
  },
  {
    logUserId: 4,
    staffId: 104,
    username: 'chenjing',
    password: 'Init1234',
    role: 'staff',
    staffName: '陈静',
    post: '新员工',
    departName: '市场部',
    roleName: '普通员工',
    cellphone: '13800000004',
    beSuperAdmin: 0,
    defaultPassword: true,
  },
];

/**
 * The profile of an account, built field by field so that password, logUserId and staffId stay out
 * of it. Some flags follow from the role: beSealImprinting is 1 for the approver and the admin,
 * beKeyUser for the admin alone. The company name comes from demoCorp, and the fixed fields are
 * the same for everyone.
 */
export function userDetails(a: DemoAccount) {
  return {
    staffName: a.staffName,
    avatarPath: '',
    post: a.post,
    corpName: demoCorp.corpName,
    beSuperAdmin: a.beSuperAdmin,
    sex: a.role === 'approver' ? 0 : 1,
    username: a.username,
    staffCellphone: a.cellphone,
    departName: a.departName,
    telephone: '021-60000000',
    email: `${a.username}@lanchuan.example`,
    address: '上海市浦东新区张江路100号',
    roleName: a.roleName,
    state: '1',
    beSealImprinting: a.role === 'staff' ? 0 : 1,
    beKeyUser: a.role === 'admin' ? 1 : 0,
  };
}

/**
 * Turns paths into an object with true under each. A path not granted is absent, not false, so
 * reading it gives undefined; a path listed twice counts once.
 */
const grant = (...paths: string[]): Record<string, boolean> => Object.fromEntries(paths.map(p => [p, true]));

const staffQMenu = [
  '/stamp/task/list',
  '/stamp/application/create',
  '/stamp/application/list',
  '/stamp/unarchived/list',
  '/units/list',
];
/**
 * Each wider menu spreads the narrower one, so a path added to staffQMenu reaches the approver and
 * the admin as well.
 */
const approverQMenu = [
  ...staffQMenu,
  '/approval-process/pending-application/list',
  '/approval-process/approved-application/list',
  '/approval-process/stamping/list',
  '/approval-process/stamped/list',
  '/stamp/archived/list',
  '/early-warning',
];
const adminQMenu = [...approverQMenu, '/units/add'];
const staffHMenu = ['/seal/get-put/create', '/seal/get-put/list'];
const adminHMenu = [...staffHMenu, '/seal/get-put-task/list', '/instrument/add'];

// Quick applications and manual stamping, offered on the seal-use form.
const formMenu = ['/seal/findListForSealUseApply', '/seal/manualStamp'];

/**
 * menuUrl is the union of all the paths of a role, while qmenu and hmenu hold their own share;
 * formMenu goes into menuUrl alone. For staff that makes 5 + 2 + 2 = 9 paths in menuUrl, for the
 * approver 11 + 2 + 2 = 15, and for the admin 12 + 4 + 2 = 18.
 */
export function userMenu(role: DemoRole) {
  const qmenu = role === 'staff' ? staffQMenu : role === 'approver' ? approverQMenu : adminQMenu;
  const hmenu = role === 'admin' ? adminHMenu : staffHMenu;
  return {menuUrl: grant(...qmenu, ...hmenu, ...formMenu), qmenu: grant(...qmenu), hmenu: grant(...hmenu)};
}

/**
 * demoPickPlaceTasks picks from this list by position, so keep the order and add new instruments
 * at the end. The third has beSeal 0, in step with demoSeals, where no seal names 503 as its
 * instrument.
 */
export const demoInstruments = [
  {
    id: 501,
    instrumentName: '便携式印控仪一号',
    instrumentCode: 'BLE#VM0001',
    instrumentType: '3',
    beSeal: 1,
    beLock: 0,
    departmentId: 11,
    departmentName: '市场部',
    staffs: [],
    rfid: '',
  },
  {
    id: 502,
    instrumentName: '便携式印控仪二号',
    instrumentCode: 'BLE#VM0002',
    instrumentType: '3',
    beSeal: 1,
    beLock: 0,
    departmentId: 12,
    departmentName: '行政部',
    staffs: [],
    rfid: '',
  },
  {
    id: 503,
    instrumentName: '便携式印控仪三号',
    instrumentCode: 'BLE#VM0003',
    instrumentType: '3',
    beSeal: 0,
    beLock: 0,
    departmentId: 12,
    departmentName: '行政部',
    staffs: [],
    rfid: '',
  },
];

/**
 * The find must succeed: an unknown id gives undefined, and reading its name below throws while
 * the module loads.
 */
const held = (id: number) => demoInstruments.find(i => i.id === id)!;

/**
 * Each seal gets the name and code of its instrument by lookup, so renaming an instrument above
 * changes the seals too. This is computed at load time, hence after demoInstruments and held.
 */
export const demoSeals = [
  {id: 301, sealName: '公司公章', instrumentId: 501, extendLength: 12, inkpadType: '1', beLock: 0},
  {id: 302, sealName: '合同专用章', instrumentId: 501, extendLength: 12, inkpadType: '1', beLock: 0},
  {id: 303, sealName: '财务专用章', instrumentId: 502, extendLength: 10, inkpadType: '0', beLock: 0},
  {id: 304, sealName: '法人章', instrumentId: 502, extendLength: 8, inkpadType: '0', beLock: 1},
].map(s => ({
  ...s,
  instrumentName: held(s.instrumentId).instrumentName,
  instrumentCode: held(s.instrumentId).instrumentCode,
}));

const sealById = (id: number) => demoSeals.find(s => s.id === id)!;

export interface TaskSeed {
  id: number;
  /**
   * States '0' and '1' appear among the stamp reminders; '2' also changes approveContent to the
   * finished text.
   */
  state: '0' | '1' | '2' | '3';
  applyTitle: string;
  sealId: number;
  applyTime: string;
  useCount: number;
  totalCount: number;
  /**
   * Without it the task gets '0' and no confirming person; '1' and '2' get a default name.
   */
  confirmType?: '0' | '1' | '2';
  taskType?: string;
}

/**
 * Sorted by applyTime, newest first, and not by id: 9006 stands before 9004. The list built from
 * it keeps this order.
 */
const taskSeeds: TaskSeed[] = [
  {
    id: 9001,
    state: '0',
    applyTitle: '华东区域代理合同',
    sealId: 302,
    applyTime: '2026-12-24 09:30',
    useCount: 0,
    totalCount: 3,
  },
  {
    id: 9002,
    state: '1',
    applyTitle: '年度采购框架协议',
    sealId: 301,
    applyTime: '2026-12-23 14:10',
    useCount: 1,
    totalCount: 5,
  },
  {
    id: 9003,
    state: '0',
    applyTitle: '银行开户资料',
    sealId: 303,
    applyTime: '2026-12-22 10:00',
    useCount: 0,
    totalCount: 2,
    confirmType: '1',
  },
  {
    id: 9006,
    state: '1',
    applyTitle: '海外分销授权书',
    sealId: 301,
    applyTime: '2026-12-21 15:40',
    useCount: 0,
    totalCount: 2,
    confirmType: '2',
  },
  {
    id: 9004,
    state: '2',
    applyTitle: '办公场地租赁合同',
    sealId: 302,
    applyTime: '2026-12-18 16:45',
    useCount: 2,
    totalCount: 2,
  },
  {
    id: 9005,
    state: '3',
    applyTitle: '展会合作意向书',
    sealId: 301,
    applyTime: '2026-12-15 11:20',
    useCount: 0,
    totalCount: 1,
  },
];

/** A seal task of the demo company; `made` gives what an application agreed in the preview carries over. */
export function demoSealTask(t: TaskSeed, made: {businessCode?: string; reason?: string; confirmStaffName?: string} = {}) {
  // The sealId must exist in demoSeals, or reading the seal's fields throws. Values in made win
  // through ??, so even an empty reason is kept, and a missing one is derived: task 9001 gets
  // businessCode YY20269001 and approveTaskStaffId 90010. Ids longer than four digits keep just
  // their last four in the code, so two could share one.
  const seal = sealById(t.sealId);
  return {
    id: t.id,
    approveTaskStaffId: t.id * 10,
    createdTimeStr: t.applyTime.slice(0, 10),
    state: t.state,
    approveContent: t.state === '2' ? '审批完成' : '审批通过',
    taskType: t.taskType ?? '3',
    businessCode: made.businessCode ?? `YY2026${String(t.id).slice(-4)}`,
    applyTitle: t.applyTitle,
    sealUseType: '0',
    contractAmount: null,
    reason: made.reason ?? `${t.applyTitle}盖章`,
    beSealedBid: 0,
    beUseBill: 0,
    confirmStaffName: made.confirmStaffName ?? (t.confirmType === '1' || t.confirmType === '2' ? '李娜' : ''),
    confirmType: t.confirmType ?? '0',
    sealName: seal.sealName,
    useCount: t.useCount,
    totalCount: t.totalCount,
    instrumentId: seal.instrumentId,
    instrumentName: seal.instrumentName,
    instrumentCode: seal.instrumentCode,
    extendLength: seal.extendLength,
    inkpadType: seal.inkpadType,
    extendDuration: 0,
    isCreateTakeOutTask: null,
    beUseSealFace: 0,
    sealUseLimitTimeInfo: null,
    sealUseStaffName: '张伟',
    sealUseDepartmentName: '市场部',
    applyTime: t.applyTime,
  };
}

/**
 * Built once at load and shared by whoever imports it, so copy a task before changing it.
 */
export const demoSealTasks = taskSeeds.map(t => demoSealTask(t));

export function sealTaskListItem(t: DemoSealTask) {
  const {id, approveTaskStaffId, createdTimeStr, applyTitle, sealUseStaffName, sealUseDepartmentName} = t;
  const {instrumentName, sealName, applyTime, taskType, state} = t;
  return {
    id,
    approveTaskStaffId,
    createdTimeStr,
    applyTitle,
    sealUseStaffName,
    sealUseDepartmentName,
    instrumentName,
    sealName,
    applyTime,
    taskType,
    state,
  };
}

/** Seal-use applications, each state among them, enough for two pages. */
export const demoSealUseApplies = [
  {id: 7001, applyTitle: '客户保密协议', applyState: '0', businessTypeName: '合同类', sealId: 302},
  {id: 7002, applyTitle: '供应商入库资料', applyState: '1', businessTypeName: '行政类', sealId: 301},
  {id: 7003, applyTitle: '华东区域代理合同', applyState: '2', businessTypeName: '合同类', sealId: 302},
  {id: 7004, applyTitle: '差旅费报销单', applyState: '3', businessTypeName: '财务类', sealId: 303},
  {id: 7005, applyTitle: '展会合作意向书', applyState: '4', businessTypeName: '合同类', sealId: 301},
  {id: 7006, applyTitle: '年度审计报告', applyState: '2', businessTypeName: '财务类', sealId: 303},
  {id: 7007, applyTitle: '员工劳动合同', applyState: '2', businessTypeName: '合同类', sealId: 302},
  {id: 7008, applyTitle: '营业执照副本复印件', applyState: '1', businessTypeName: '行政类', sealId: 301},
  {id: 7009, applyTitle: '技术服务协议', applyState: '2', businessTypeName: '合同类', sealId: 302},
  {id: 7010, applyTitle: '税务登记资料', applyState: '3', businessTypeName: '财务类', sealId: 303},
  {id: 7011, applyTitle: '产品质量承诺书', applyState: '2', businessTypeName: '行政类', sealId: 301},
  {id: 7012, applyTitle: '仓储服务合同', applyState: '2', businessTypeName: '合同类', sealId: 302},
].map(({sealId, ...a}, i) => ({
  ...a,
  sealIds: [sealId],
  sealNames: sealById(sealId).sealName,
  applyStaffName: '张伟',
  applyDepartmentName: '市场部',
  applyTime: `2026-12-${String(24 - i).padStart(2, '0')} 10:0${i % 10}`,
  appApplyTime: '2026年12月',
  approveContent: a.applyState === '1' ? '待李娜审批' : '',
}));

/**
 * The map takes sealId out of each row and gives a one-element sealIds and the seal's name
 * instead. Dates count down from 20 December, so 7101 to 7103 fall on the 20th, 19th and 18th,
 * newest first; more than 20 rows would run out of days. State '1' alone gets a waiting text.
 */
export const demoPickPlaceApplies = [
  {id: 7101, applyTitle: '公章外带签约', state: '1', sealId: 301},
  {id: 7102, applyTitle: '财务章归还', state: '2', sealId: 303},
  {id: 7103, applyTitle: '合同章年检取出', state: '0', sealId: 302},
].map(({sealId, ...a}, i) => ({
  ...a,
  sealIds: [sealId],
  sealNames: sealById(sealId).sealName,
  staffName: '张伟',
  departmentName: '市场部',
  applyTime: `2026-12-${String(20 - i).padStart(2, '0')} 15:30`,
  appApplyTime: '2026年12月',
  approveContent: a.state === '1' ? '待王强审批' : '',
}));

/** Business types of seal use: the first list of the form holds those with an approval flow. */
export const demoBusinessTypes = [
  {id: 201, typeName: '合同类', useSealRequireMoney: '1', beWatermark: '0', beUseBill: 0, hasFlow: true},
  {id: 202, typeName: '行政类', useSealRequireMoney: '0', beWatermark: '0', beUseBill: 0, hasFlow: true},
  {id: 203, typeName: '财务类', useSealRequireMoney: '0', beWatermark: '0', beUseBill: 1, hasFlow: true},
  {id: 204, typeName: '防伪票据类', useSealRequireMoney: '0', beWatermark: '1', beUseBill: 0, hasFlow: true},
  {id: 205, typeName: '临时用印', useSealRequireMoney: '0', beWatermark: '0', beUseBill: 0, hasFlow: false},
];

/** Applications of others that copy the user in: seal-use ones (kind "0") and take/put ones (kind "6"). */
export const demoCopiedApplies = [
  {applyId: 7201, kind: '0', applyTitle: '市场推广合作协议', typeName: '合同类', sealId: 302, state: '1'},
  {applyId: 7202, kind: '0', applyTitle: '办公用品采购单', typeName: '行政类', sealId: 301, state: '2'},
  {applyId: 7301, kind: '6', applyTitle: '合同章取出维护', typeName: '', sealId: 302, state: '2'},
].map(({sealId, ...a}, i) => ({
  ...a,
  sealIds: [sealId],
  sealNames: sealById(sealId).sealName,
  applyStaffName: '李娜',
  applyDepartmentName: '法务部',
  createdTime: `2026-12-${String(22 - i).padStart(2, '0')} 09:4${i}`,
  appApplyTime: '2026年12月',
  approveContent: a.state === '1' ? '待王强审批' : '',
}));

type DemoSealTask = (typeof demoSealTasks)[number];

/**
 * The common row of both reminder lists. key fills id and approveTaskStaffId alike; businessId is
 * a separate argument, though both callers pass the same number for the two.
 */
const reminder = (t: DemoSealTask, key: number, businessId: number, businessState: string) => ({
  id: key,
  approveTaskStaffId: key,
  businessId,
  businessState,
  createdTimeStr: t.createdTimeStr,
  applyTitle: t.applyTitle,
  applyTime: t.applyTime,
  applyStaffName: t.sealUseStaffName,
  applyDepartmentName: t.sealUseDepartmentName,
  reason: t.reason,
  sealName: t.sealName,
});

/**
 * Tasks still open for stamping: of the six samples 9001, 9002, 9003 and 9006 pass, and 9004 and
 * 9005 do not.
 */
const stampReminders = demoSealTasks
  .filter(t => t.state === '0' || t.state === '1')
  .map(t => reminder(t, t.id, t.id, t.state));

/**
 * The approver has none. The others get the same shared array on each call, so do not sort or
 * change it in place.
 */
export function stampRemindersFor(role: DemoRole) {
  return role === 'approver' ? [] : stampReminders;
}

/** A remote confirmation of a demo task as a row of the reviewer's reminder list. */
export function realTimeReminder(t: DemoSealTask, confirmation: {id: number; state: string}) {
  // The confirmation's own id and state go into the row, in place of the task's, while title,
  // people and seal come from the task.
  return reminder(t, confirmation.id, confirmation.id, confirmation.state);
}

/** `realTimeWaiting`: the remote confirmations waiting for this account; `live` counts, by category, override the
 * seeded ones. */
export function messageCategories(role: DemoRole, realTimeWaiting = 0, live: Record<string, number> = {}) {
  // Counted from the reminder list, so the badge agrees with the rows: 4 for staff and admin, 0
  // for the approver.
  const stamp = stampRemindersFor(role).length;
  const rows = [
    {messageType: '0', typeName: '待盖章', messageDesc: '您有待盖章的用印任务', num: stamp},
    {messageType: '1', typeName: '审批提醒', messageDesc: '供应商入库资料 待您审批', num: role === 'staff' ? 0 : 2},
    {
      messageType: '2',
      typeName: '远程确认',
      messageDesc: '银行开户资料 等待远程确认',
      num: realTimeWaiting,
    },
    {messageType: '3', typeName: '被驳回', messageDesc: '差旅费报销单 审批不通过', num: role === 'staff' ? 1 : 0},
    {messageType: '4', typeName: '待归档', messageDesc: '办公场地租赁合同 待归档', num: 1},
    {messageType: '5', typeName: '待处理单据', messageDesc: '暂无待处理单据', num: 0},
    {messageType: '6', typeName: '告警消息', messageDesc: '便携式印控仪二号 移动告警', num: role === 'staff' ? 0 : 2},
    {messageType: '7', typeName: '领取任务', messageDesc: '暂无领取任务', num: null},
  ];
  // A live count of 0 wins over the seed because ?? skips just null and undefined: live {'1': 0}
  // gives the approver 0 where the seed says 2. With || the seeded 2 would come back. Type '7'
  // stays null until live has a count for it.
  return rows.map(r => ({...r, num: live[r.messageType] ?? r.num, dateStr: '2026-12-24'}));
}

export const demoMsgConfig = {
  beMsgOpen: true,
  msgNotBreakBegin: 22,
  msgNotBreakEnd: 7,
  beUseSealTask: true,
  beAuditTask: true,
  beRemoteConfirmTask: true,
  beArchiveTask: true,
  beReturnTask: true,
  beBackApply: true,
  beAlarm: true,
  beSystemMsg: false,
};

export const demoVersions = {lowest: {appVersion: '0.9.0'}, highest: {appVersion: '1.1.0'}};

/** One photo of a stamping; `photoUrl` turns a picture number into its address on the demo server. */
const stampingPhoto = (taskId: number, useCount: number, kind: '0' | '1', photoUrl: (n: number) => string) => {
  // Task, round and kind make up the number: task 9002, round 1, kind '1' gives 900200 + 10 + 1 =
  // 900211. It stays unique up to round 10; round 11 of task 9002 would give 900310, the number of
  // round 1 of task 9003.
  const n = taskId * 100 + useCount * 10 + Number(kind);
  return {
    id: n,
    camareLocation: kind,
    resultUrl: photoUrl(n),
    thumbnail: photoUrl(n),
    sealUseApplyId: null,
  };
};

/** The stampings done so far on a task, each with an environment and a document photo. */
export function sealUseRounds(t: DemoSealTask, photoUrl: (n: number) => string) {
  // Rounds count from 1 while i counts from 0, and i also forms the clock time: task 9004 with
  // useCount 2 gets 2026-12-18 10:20:00 and 11:21:00. That holds for ten rounds, as i = 10 would
  // write 110:210. A useCount of 0 gives an empty list.
  return Array.from({length: t.useCount}, (_, i) => ({
    useCount: i + 1,
    sealUseTime: `${t.applyTime.slice(0, 10)} 1${i}:2${i}:00`,
    beSealedBid: t.beSealedBid,
    chink: 0 as const,
    sealUseStaffName: t.sealUseStaffName,
    files: (['0', '1'] as const).map(kind => stampingPhoto(t.id, i + 1, kind, photoUrl)),
  }));
}

/**
 * Derived from the sample rows. The copied applications further down are typed with this and the
 * next type, so a field added to the samples must be added there as well.
 */
type DemoSealUseApply = (typeof demoSealUseApplies)[number];
type DemoPickPlaceApply = (typeof demoPickPlaceApplies)[number];

/** The demo server's addresses of a picture number and of a document name. */
export interface DemoAddresses {
  photoUrl: (n: number) => string;
  fileUrl: (name: string) => string;
}

/**
 * The id is unique to the application, 70012 for photo 2 of 7001, but the address depends on n
 * alone, so all applications show the same pictures. Keep n to one digit, and not 9, which the PDF
 * in sealUseApplyDetailOf takes.
 */
const applyPhoto = (id: number, n: number, {photoUrl}: DemoAddresses) => ({
  id: id * 10 + n,
  fileName: `现场照片${n}.png`,
  fileSuffix: 'png',
  fileUrl: photoUrl(n),
  thumbnail: photoUrl(n),
});

/** A seal-use application as its detail reads it; the last one goes to a print-and-stamp machine. */
export function sealUseApplyDetailOf(a: DemoSealUseApply, addresses: DemoAddresses) {
  // The first application, 7001, has the optional parts filled in: takeout, time limit, contract
  // partner and basis. The others read them as null, 0 or empty, so both shapes occur. Matching is
  // by id, so a copy of the row is recognised too.
  const first = a.id === demoSealUseApplies[0].id;
  // Found by position, so a row added at the end of demoSealUseApplies takes over the
  // print-and-stamp role from 7012.
  const printStamp = a.id === demoSealUseApplies[demoSealUseApplies.length - 1].id;
  // contractAmount comes as the number 0 for the first application and as the string '12000' for
  // the rest, so a reader has to cope with both types. approveId is the id plus 100, and
  // application 7003 alone has approveType '1'.
  return {
    id: a.id,
    applyTitle: a.applyTitle,
    approveType: a.id === 7003 ? '1' : '0',
    sealUseType: printStamp ? '1' : '0',
    businessCode: `YY20261224${String(a.id).slice(-3)}`,
    businessTypeId: 3,
    businessTypeName: a.businessTypeName,
    reason: `${a.applyTitle}用印`,
    contractAmount: first ? 0 : '12000',
    contractCount: first ? 2 : null,
    contactCorpId: first ? 501 : null,
    contactCorpName: first ? '华东贸易有限公司' : '',
    reportingCrop: '',
    fileBasis: first ? '合同管理办法' : '',
    remark: '',
    beTakeout: first ? 1 : 0,
    beLimitTime: first ? 1 : 0,
    beSealedBid: first ? 1 : 0,
    sealUseSelectList: [{sealId: a.sealIds[0], sealName: a.sealNames, totalCount: '3'}],
    sealUseTakeoutInfo: first
      ? {
          takeoutPlace: '上海市浦东新区世纪大道100号',
          takeoutStartDate: '2026-12-25',
          takeoutEndDate: '2026-12-27',
          longitude: 121.506,
          latitude: 31.245,
        }
      : null,
    sealUseLimitTimeInfo: first ? {limitStartTime: '2026-12-25 09:00', limitEndTime: '2026-12-27 18:00'} : null,
    ossFileIdList: [],
    fileIdList: [],
    applyState: a.applyState,
    approveContent: a.approveContent,
    applyStaffId: 101,
    applyStaffName: a.applyStaffName,
    applyDepartmentName: a.applyDepartmentName,
    applyTime: a.applyTime,
    modifiedTime: a.applyTime,
    bePrintStamp: printStamp ? 1 : 0,
    bePortalPhoto: 0,
    approveId: a.id + 100,
    processId: 61,
    fileList: [
      ...[1, 2, 3].map(n => applyPhoto(a.id, n, addresses)),
      {id: a.id * 10 + 9, fileName: '合同正文.pdf', fileSuffix: 'pdf', fileUrl: addresses.fileUrl('contract.pdf')},
    ],
    applyStaffFile: applyPhoto(a.id, 4, addresses),
  };
}

/** A take/put application as its detail reads it. */
export function pickPlaceApplyDetailOf(a: DemoPickPlaceApply, addresses: DemoAddresses) {
  // Take/put tasks use taskType '0' for taking a seal out and '1' for putting it in, so each
  // application gets a pair of lines for its one seal.
  const line = (taskType: '0' | '1') => ({
    taskType,
    sealId: a.sealIds[0],
    sealName: a.sealNames,
    instrumentId: 301,
    instrumentName: '便携式印控仪一号',
  });
  // Unlike in the seal-use detail, the people fields are staffName and departmentName, and the
  // state is called state. The code takes the last three digits of the id: 7101 gives
  // QF20261220101.
  return {
    id: a.id,
    applyTitle: a.applyTitle,
    reason: `${a.applyTitle}，取出后当日归还`,
    businessCode: `QF20261220${String(a.id).slice(-3)}`,
    processId: 62,
    approveId: a.id + 100,
    approveStaffId: null,
    ccStaffIdList: [],
    sealPickPlaceSubjectList: [line('0'), line('1')],
    state: a.state,
    approveContent: a.approveContent,
    staffName: a.staffName,
    departmentName: a.departmentName,
    applyTime: a.applyTime,
    applyStaffFile: applyPhoto(a.id, 4, addresses),
  };
}

/**
 * noAvatarPath is the last two characters of the name, so a name of two characters is used whole;
 * id repeats staffId.
 */
const processPerson = (staffId: number, name: string) => ({
  id: staffId,
  staffId,
  staffName: name,
  simpleStaffName: name,
  avatarPath: null,
  noAvatarPath: name.slice(-2),
});

/** An approval history with every kind of entry: a signature and a stamping review, copies, and steps to come. */
export function demoApprovalProcess({photoUrl}: DemoAddresses) {
  // The same history is given for every application; the argument just supplies the address of
  // picture 5, the signature. Finished steps stand in taskDetailVOS and those to come in
  // processNodes, with approveState '0'. Nullable parts occur both ways: confirmStaffVO is null in
  // the first entry and filled in the second.
  return {
    taskDetailVOS: [
      {
        id: 1,
        nodeName: '发起申请',
        dateStr: '2026-12-24 10:00',
        approveStaffName: '张伟',
        approveState: '8',
        avatarPath: '',
        noAvatarPath: '张伟',
        remarks: '',
        fileList: [],
        confirmStaffVO: null,
        ccInfoList: [processPerson(104, '赵敏'), processPerson(105, '孙丽'), processPerson(106, '周杰')],
      },
      {
        id: 2,
        nodeName: '部门负责人审批',
        dateStr: '2026-12-24 11:20',
        approveStaffName: '李娜',
        approveState: '1',
        avatarPath: '',
        noAvatarPath: '李娜',
        remarks: '同意，请按时归还印章。',
        fileList: [{fileType: '1', fileUrl: photoUrl(5)}],
        confirmStaffVO: {confirmType: '1', confirmStaffName: '王强'},
        ccInfoList: [],
      },
    ],
    processNodes: [
      {
        nodeName: '财务审批',
        nodeDesc: '王强审批',
        approveState: '0',
        staffList: [processPerson(103, '王强')],
        staffDepartmentList: [],
      },
      {
        nodeName: '法务会签',
        nodeDesc: '法务部、行政部会签',
        approveState: '0',
        staffList: [processPerson(107, '陈律'), processPerson(108, '林婷')],
        staffDepartmentList: [{id: 41, departmentName: '行政部', approvalType: '1', staffs: [processPerson(109, '吴刚')]}],
      },
    ],
  };
}

const copiesOfKind = (kind: string) => demoCopiedApplies.filter(a => a.kind === kind);

/** The copied applications as their details read them. */
export const copiedSealUseApplies: DemoSealUseApply[] = copiesOfKind('0').map(a => ({
  id: a.applyId,
  applyTitle: a.applyTitle,
  applyState: a.state,
  businessTypeName: a.typeName,
  sealIds: a.sealIds,
  sealNames: a.sealNames,
  applyStaffName: a.applyStaffName,
  applyDepartmentName: a.applyDepartmentName,
  applyTime: a.createdTime,
  appApplyTime: a.appApplyTime,
  approveContent: a.approveContent,
}));

/**
 * Field names change on the way: applyStaffName becomes staffName, applyDepartmentName becomes
 * departmentName and createdTime becomes applyTime. With that a copied row fits
 * pickPlaceApplyDetailOf like one from demoPickPlaceApplies.
 */
export const copiedPickPlaceApplies: DemoPickPlaceApply[] = copiesOfKind('6').map(a => ({
  id: a.applyId,
  applyTitle: a.applyTitle,
  state: a.state,
  sealIds: a.sealIds,
  sealNames: a.sealNames,
  staffName: a.applyStaffName,
  departmentName: a.applyDepartmentName,
  applyTime: a.createdTime,
  appApplyTime: a.appApplyTime,
  approveContent: a.approveContent,
}));
// Take/put tasks of the instrument keeper (the admin account): the pending ones are on the portable instruments
// the preview puts within reach, under their Bluetooth names.
const pickPlaceTaskSeed = {
  departmentName: '行政部',
  applyStaffName: '张伟',
  inkpadType: '0',
  operatorName: '',
  operateTime: '',
  sealPickPlaceFile: null as {thumbnail: string; fileUrl: string} | null,
  /** Number of the demo photo of the surroundings; 0 for none. */
  photo: 0,
};

/**
 * The seed is spread first, so fields written after it win: 904 replaces the empty operator and
 * time and sets photo to 3. States are '0' for pending in 901 to 903, '1' for carried out in 904
 * and '2' for cancelled in 905. Instruments come from demoInstruments by position, except in 903,
 * whose instrument is written out because that list doesn't hold it.
 */
export const demoPickPlaceTasks = [
  {
    ...pickPlaceTaskSeed,
    id: 901,
    businessCode: 'QF20261226001',
    applyTitle: '新合同专用章装入印控仪',
    reason: '新章启用',
    sealName: '合同专用章',
    instrumentName: demoInstruments[2].instrumentName,
    instrumentCode: demoInstruments[2].instrumentCode,
    instrumentType: '3',
    taskType: '1',
    extendLength: 160,
    state: '0',
    appApplyTime: '12月26日 09:30',
    applyTime: '2026-12-26 09:30:00',
  },
  {
    ...pickPlaceTaskSeed,
    id: 902,
    businessCode: 'QF20261225002',
    applyTitle: '取出财务专用章送年检',
    reason: '',
    sealName: '财务专用章',
    instrumentName: demoInstruments[0].instrumentName,
    instrumentCode: demoInstruments[0].instrumentCode,
    instrumentType: '3',
    taskType: '0',
    extendLength: 200,
    state: '0',
    appApplyTime: '12月25日 15:10',
    applyTime: '2026-12-25 15:10:00',
  },
  {
    ...pickPlaceTaskSeed,
    id: 903,
    businessCode: 'QF20261224003',
    applyTitle: '公章装入封闭式印控仪',
    reason: '设备更换',
    sealName: '公章',
    instrumentName: '封闭式印控仪',
    instrumentCode: 'CAB-0001',
    instrumentType: '1',
    taskType: '1',
    extendLength: 160,
    state: '0',
    appApplyTime: '12月24日 11:00',
    applyTime: '2026-12-24 11:00:00',
  },
  {
    ...pickPlaceTaskSeed,
    id: 904,
    businessCode: 'QF20261220004',
    applyTitle: '人事章取出',
    reason: '部门调整',
    sealName: '人事专用章',
    instrumentName: demoInstruments[1].instrumentName,
    instrumentCode: demoInstruments[1].instrumentCode,
    instrumentType: '3',
    taskType: '0',
    extendLength: 160,
    state: '1',
    operatorName: '王强',
    operateTime: '2026-12-20 16:45:12',
    photo: 3,
    appApplyTime: '12月20日 14:00',
    applyTime: '2026-12-20 14:00:00',
  },
  {
    ...pickPlaceTaskSeed,
    id: 905,
    businessCode: 'QF20261218005',
    applyTitle: '合同章装入（已取消）',
    reason: '申请有误',
    sealName: '合同专用章',
    instrumentName: demoInstruments[1].instrumentName,
    instrumentCode: demoInstruments[1].instrumentCode,
    instrumentType: '3',
    taskType: '1',
    extendLength: 160,
    state: '2',
    appApplyTime: '12月18日 10:20',
    applyTime: '2026-12-18 10:20:00',
  },
];

export const demoCabinetTasks = [
  {
    id: 951,
    createdTime: '2026-12-26 08:30:00',
    sealName: '公章',
    applyTime: '2026-12-26 08:00:00',
    goodsState: '2',
    grantCode: 'CAB-GRANT-20261226-0001',
  },
  {
    id: 952,
    createdTime: '2026-12-25 17:05:00',
    sealName: '',
    applyTime: '2026-12-25 16:40:00',
    goodsState: '1',
    grantCode: 'CAB-GRANT-20261225-0002-7F3A9C1E5B2D4F6A8C0E1B3D5F7A9C2E4B6D8F0A1C3E5B7D9F2A4C6E8B0D1F3A5C7E9B',
  },
];

/** The company's staff as the staff pickers list them. */
export const demoStaff = [
  ['张伟', 101],
  ['李娜', 102],
  ['王强', 103],
  ['赵敏', 104],
  ['孙丽', 105],
  ['周杰', 106],
  ['陈律', 107],
  ['林婷', 108],
].map(([name, staffId]) => ({
  staffId: staffId as number,
  staffJointId: (staffId as number) + 1000,
  staffJointName: name as string,
  simpleStaffName: name as string,
  avatarPath: null,
}));

/**
 * The ! hides a missing name from the type checker, so each name in demoProcessDetails must be
 * spelled as in demoStaff; an unknown one yields undefined.
 */
const staffNamed = (name: string) => demoStaff.find(s => s.simpleStaffName === name)!;

/** The processes offered to a seal-use application: the default one has approvers to choose from. */
export const demoProcessOptions = [
  {processId: 61, processName: '合同用印审批', approveId: 71, departmentId: 81, processType: '0', beSelectApprove: '0', beDefaultProcess: '1'},
  {processId: 62, processName: '行政用印审批', approveId: 72, departmentId: 82, processType: '0', beSelectApprove: '1', beDefaultProcess: '0'},
  {processId: 63, processName: '财务用印审批', approveId: 73, departmentId: 83, processType: '1', beSelectApprove: '0', beDefaultProcess: '0'},
];

/** Per process: its default copy persons, its nodes, and whom the applicant may choose as approver. */
export const demoProcessDetails: Record<number, {copies: string[]; nodes: string[]; candidates: string[]}> = {
  61: {copies: ['赵敏'], nodes: ['部门负责人审批', '法务审批'], candidates: ['李娜', '王强']},
  62: {copies: [], nodes: ['行政主管审批'], candidates: []},
  63: {copies: ['孙丽', '周杰'], nodes: ['中间审批', '财务总监审批'], candidates: []},
};

export const demoFinalApprover = {staffId: 103, staffName: '王强', avatarPath: null, noAvatarPath: '王强'};

export const processCopies = (processId: number) => (demoProcessDetails[processId]?.copies ?? []).map(staffNamed);

/**
 * Takes an approveId, not a processId: 71 leads to process 61 and its two candidates, 72 to
 * process 62 with none. An unknown approveId gives an empty list.
 */
export const processCandidates = (approveId: number) => {
  const option = demoProcessOptions.find(o => o.approveId === approveId);
  // The details are read without a fallback, so every process in demoProcessOptions needs an entry
  // in demoProcessDetails, or this throws.
  return option ? demoProcessDetails[option.processId].candidates.map(n => ({staffId: staffNamed(n).staffId, staffName: n})) : [];
};

export const processNodes = (processId: number) =>
  (demoProcessDetails[processId]?.nodes ?? []).map((nodeName, i) => {
    // The remainder keeps the index inside the eight staff rows and gives each process a fixed
    // sequence of people. For process 61, 61 % 8 = 5 picks staffId 106, then 62 % 8 = 6 picks 107.
    // Process 63 wraps on its second node: 64 % 8 = 0, back to staffId 101. Adding staff shifts
    // these picks.
    const person = demoStaff[(processId + i) % demoStaff.length];
    return {
      nodeName,
      nodeDesc: `${person.simpleStaffName}审批`,
      approvalMode: '1',
      staffList: [{staffId: person.staffId, simpleStaffName: person.simpleStaffName, avatarPath: null, noAvatarPath: person.simpleStaffName}],
      staffDepartmentList: [],
    };
  });


/** What the seal-use form sends, as far as the demo reads it. */
export interface SealUseBody {
  id?: number | '';
  applyTitle?: string;
  approveType?: string;
  businessTypeId?: number;
  sealUseSelectList?: {sealId: number; sealName: string; totalCount: string}[];
  ossFileIdList?: number[];
  fileIdList?: number[];
  /**
   * Lets the form's other fields pass through with type unknown; narrow one before using it.
   */
  [field: string]: unknown;
}

export const demoFile = (id: number, fileUrl: string) => ({
  id,
  fileName: `${id}.png`,
  fileSuffix: 'png',
  fileUrl,
  thumbnail: fileUrl,
});

/** The time of a new application, as the lists show it. */
export const demoNow = () => {
  // Reads the real local clock. getMonth counts from 0, hence the + 1, and padding keeps the width
  // fixed, so slicing the first 10 characters yields the date.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

type SealUseListRow = (typeof demoSealUseApplies)[number];

/** A listed application as the form reads it back: one stamp of its seal, no extras. */
export function storedSealUseOf(a: SealUseListRow) {
  // Matched by name because list rows carry no type id. A name not in the list falls back to the
  // second type, 202; the sample rows all find theirs, for instance 7004 gets 203.
  const type = demoBusinessTypes.find(t => t.typeName === a.businessTypeName) ?? demoBusinessTypes[1];
  // The casts on null and on the empty fileList widen their types, so a caller can later store a
  // string, number or file there. sealNames is split at commas and paired with sealIds by
  // position; a seal without a name gets an empty one. The code uses the whole id: 7001 gives
  // YY20267001.
  return {
    id: a.id,
    applyTitle: a.applyTitle,
    approveType: '0',
    sealUseType: '0',
    businessCode: `YY2026${a.id}`,
    businessTypeId: type.id,
    businessTypeName: type.typeName,
    reason: `${a.applyTitle}盖章`,
    contractAmount: null as string | null,
    contractCount: null as number | null,
    contactCorpId: null as number | null,
    contactCorpName: '',
    reportingCrop: '',
    fileBasis: '',
    beTakeout: 0,
    beLimitTime: 0,
    beSealedBid: 0,
    sealUseSelectList: a.sealIds.map((sealId, i) => ({sealId, sealName: a.sealNames.split(',')[i] ?? '', totalCount: '1'})),
    sealUseLimitTimeInfo: null,
    applyState: a.applyState,
    fileList: [] as ReturnType<typeof demoFile>[],
  };
}
