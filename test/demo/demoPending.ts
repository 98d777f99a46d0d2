// The demo company's alerts and pending business: an alert of each code (some handled), lifecycle, take/put and
// instrument-maintenance tasks. Handling an alert and ending a maintenance change this server's own copy, and
// the message home's counts follow.
import {ok, refuse} from '../fixtureServer';
import {demoPickPlaceTasks, demoSealTasks, type DemoAccount} from './demoData';
import type {DemoRoutes} from './demoApprovals';

/**
 * Each tuple is code, businessState and title. State '0' is what the message home counts as
 * unhandled, so a fresh server starts with five open alerts and four handled ones.
 */
const alertSeeds: Array<[string, string, string]> = [
  ['PMW', '0', '盖章位置超出设定范围'],
  ['SUM', '0', '便携式印控仪二号 移动告警'],
  ['SOE', '1', '用印任务超过盖章时限'],
  ['AEN', '0', '审批通过后未按时盖章'],
  ['SUE', '1', '印章使用异常'],
  ['QPU', '1', '取放章未拍摄环境照片'],
  ['QCL', '0', '取放章后未关闭仓门'],
  ['QZE', '1', '取放章印章编号不符'],
  ['PCM', '0', '印控仪维护未拍摄照片'],
];

/**
 * Each tuple is type, state and title. State '0' counts as open, which makes three of these five
 * open. Type '5' is the one for which the detail reply fills in old and new keepers.
 */
const lifecycleSeeds: Array<[string, string, string]> = [
  ['1', '0', '刻制合同专用章'],
  ['2', '0', '启用新财务专用章'],
  ['3', '1', '停用旧人事章'],
  ['4', '2', '销毁作废公章'],
  ['5', '0', '变更公章保管人'],
];

/**
 * The instrument type decides how a task can end: type '3' may be completed through the
 * completeTask route, while the type '1' task is refused there and can only be stopped.
 */
const maintainSeeds = [
  {
    id: 9701,
    instrumentName: '便携式印控仪一号',
    instrumentType: '3',
    title: '便携式印控仪一号保养',
  },
  {
    id: 9702,
    instrumentName: '封闭式印控仪',
    instrumentType: '1',
    title: '封闭式印控仪检修',
  },
];

const forStaffOf = (account: DemoAccount) => account.role !== 'staff';

/**
 * Registers the routes through the given `route` and keeps their data in this closure. Handlers
 * change these objects in place, so lists, details and the returned counts agree without any
 * copying between them.
 */
export function servePending({route, signedIn, paged}: DemoRoutes, photoUrl: (n: number) => string) {
  const task = demoSealTasks[0];
  // Fresh objects are built from the seeds on each call, so handling an alert on one server leaves
  // another server's alerts alone. The index sets id and time: the first seed becomes 6001 on
  // 2026-12-24 at 10:00:00, the ninth 6009 on 2026-12-16 at 10:08:00. The minute has a fixed
  // leading zero, so the pattern holds for up to ten seeds.
  const alerts = alertSeeds.map(([code, state, title], i) => ({
    id: i + 1,
    alertMessageId: 6001 + i,
    alertMessageCode: code,
    businessState: state,
    appTitle: title,
    createdTimeStr: `12月${24 - i}日`,
    createdTime: `2026-12-${String(24 - i).padStart(2, '0')} 10:0${i}:00`,
  }));
  // Both sides are turned into strings, so an id matches whether the request sends it as a number
  // or as text. A missing id matches nothing.
  const alertOf = (id: unknown) => alerts.find(a => String(a.alertMessageId) === String(id));

  // A task starts in state '1', the only state from which endMaintenance accepts a change. The
  // empty name and time are filled in when it ends.
  const maintain = maintainSeeds.map(m => ({
    ...m,
    state: '1',
    maintainUserName: '',
    maintainTime: '',
  }));
  const maintainOf = (id: unknown) => maintain.find(m => String(m.id) === String(id));
  const lifecycles = lifecycleSeeds.map(([type, state, title], i) => ({
    id: 9501 + i,
    type,
    state,
    title,
  }));
  const pickPlaceRows = demoPickPlaceTasks.slice(0, 4);

  // Rebuilt on each call because maintenance states change while the server runs. A list computed
  // once would keep showing ended tasks as open, and the count would not drop.
  const rows = () => [
    ...lifecycles.map(l => ({
      id: l.id,
      businessId: l.id,
      businessType: l.type,
      state: l.state,
      appTitle: l.title,
      staffName: '王强',
      departmentName: '行政部',
      sealName: '合同专用章',
      reason: `${l.title}申请`,
      applyTime: '2026-12-23 09:00:00',
      createdTime: '2026-12-23',
    })),
    ...pickPlaceRows.map(t => ({
      id: t.id,
      businessId: t.id,
      businessType: '6',
      state: t.state,
      appTitle: t.applyTitle,
      staffName: '王强',
      departmentName: '行政部',
      sealName: t.sealName,
      reason: t.reason,
      applyTime: t.applyTime,
      createdTime: t.applyTime.slice(0, 10),
    })),
    ...maintain.map(m => ({
      id: m.id,
      businessId: m.id,
      businessType: '7',
      // The line's done and cancelled states are the row's handled and cancelled.
      state: m.state === '2' ? '1' : m.state === '3' ? '2' : '0',
      appTitle: m.title,
      staffName: '王强',
      departmentName: '行政部',
      instrumentName: m.instrumentName,
      reason: '定期维护',
      applyTime: '2026-12-22 14:00:00',
      createdTime: '2026-12-22',
    })),
  ];

  route(
    'POST',
    '/app/message/findAlertList',
    signedIn((req, a) => paged(forStaffOf(a) ? alerts : [], req)),
  );
  route(
    'POST',
    '/alert/app/getAlertDetail',
    signedIn(req => {
      const {messageId, ruleCode} = (req.body ?? {}) as {
        messageId?: unknown;
        ruleCode?: unknown;
      };
      const found = alertOf(messageId);
      // The rule code must fit the alert found by id: 6001 with 'PMW' is answered, 6001 with 'SUM'
      // is refused as if the alert did not exist.
      if (!found || found.alertMessageCode !== ruleCode) {
        return refuse(500, '告警不存在');
      }
      // The alert's id spaces out the photo numbers so that two alerts do not share a picture:
      // alert 3 uses photos 31 and 32.
      const n = found.id;
      return ok({
        alertContent: `${found.appTitle}，请核实现场情况并处理`,
        alertType: found.appTitle,
        alertTime: found.createdTime,
        operaStaffName: '张伟',
        applyTitle: task.applyTitle,
        sealName: task.sealName,
        sealUseCount: 2,
        sealApplyTaskId: task.id,
        sealUseFiles: [1, 2].map(k => ({
          thumbnail: photoUrl(n * 10 + k),
          resultUrl: photoUrl(n * 10 + k),
        })),
      });
    }),
  );
  route(
    'POST',
    '/alert/handleAlert',
    signedIn(req => {
      const {alertMessageId, alertRuleCode, handleRemark} = (req.body ?? {}) as Record<string, unknown>;
      const found = alertOf(alertMessageId);
      if (!found || found.alertMessageCode !== alertRuleCode || typeof handleRemark !== 'string' || !handleRemark) {
        return refuse(500, '处理失败');
      }
      // This changes the shared alert object, so the next list shows it as handled and count '6'
      // falls by one. Handling it again is accepted and changes nothing.
      found.businessState = '1';
      return ok();
    }),
  );

  route(
    'POST',
    '/todoList/findApplyTodoListPage',
    signedIn((req, a) => paged(forStaffOf(a) ? rows() : [], req)),
  );
  route(
    'GET',
    /^\/sealLifecycleTask\/findSealLifecycleTaskDetail\/\d+$/,
    signedIn(req => {
      // The slash before the id makes the whole last path segment count, so a path ending in
      // /19501 does not find task 9501.
      const found = lifecycles.find(l => req.path.endsWith(`/${l.id}`));
      if (!found) {
        return refuse(500, '任务不存在');
      }
      const done = found.state !== '0';
      return ok({
        state: found.state,
        businessCode: `SM2026122${found.type}`,
        applyTitle: found.title,
        departmentName: '行政部',
        staffName: '王强',
        oldKeeperNames: found.type === '5' ? '李娜' : '',
        newKeeperNames: found.type === '5' ? '张伟,刘洋' : '',
        applyTime: '2026-12-23 09:00:00',
        reason: `${found.title}申请`,
        sealName: '合同专用章',
        operatorName: done ? '李娜' : '',
        operateTime: done ? '2026-12-24 11:20:00' : '',
      });
    }),
  );
  route(
    'GET',
    /^\/maintain\/app\/findAppMaintainTaskDetail\/\d+$/,
    signedIn(req => {
      const found = maintain.find(m => req.path.endsWith(`/${m.id}`));
      if (!found) {
        return refuse(500, '维护任务不存在');
      }
      return ok({
        applyCode: `WH${found.id}`,
        applyTitle: found.title,
        corpName: '澜川科技有限公司',
        applyName: '王强',
        createdTime: '2026-12-22 14:00:00',
        maintainReason: '定期维护',
        tasks: [
          {
            state: found.state,
            instrumentName: found.instrumentName,
            instrumentType: found.instrumentType,
            maintainUserName: found.maintainUserName,
            maintainTime: found.maintainTime,
          },
        ],
      });
    }),
  );
  // Common end of a maintenance task: '2' for done, '3' for cancelled. An unknown id or a task no
  // longer in state '1' is refused, so a second attempt cannot overwrite who ended it. Once ended,
  // its row in the pending list leaves state '0' and count '5' drops by one.
  const endMaintenance = (id: unknown, state: '2' | '3', account: DemoAccount) => {
    const found = maintainOf(id);
    if (!found || found.state !== '1') {
      return refuse(500, '该维护任务已结束');
    }
    Object.assign(found, {
      state,
      maintainUserName: account.staffName,
      maintainTime: '2026-12-26 10:00:00',
    });
    return ok();
  };
  route(
    'POST',
    '/maintain/stopMaintainTask',
    signedIn((req, a) => endMaintenance((req.body as {id?: unknown} | undefined)?.id, '3', a)),
  );
  route(
    'GET',
    /^\/maintain\/completeTask\/\d+$/,
    signedIn((req, a) => {
      // An unknown id leaves `found` undefined, so the type test fails and the reply is the same
      // refusal as for another instrument type.
      const found = maintain.find(m => req.path.endsWith(`/${m.id}`));
      return found?.instrumentType === '3' ? endMaintenance(found.id, '2', a) : refuse(500, '请在电脑端完成维护');
    }),
  );

  return {
    /** The live counts of the message home: open pending business and unhandled alerts. */
    counts: (account: DemoAccount): Record<string, number> =>
      forStaffOf(account)
        ? {
            '5': rows().filter(r => r.state === '0').length,
            '6': alerts.filter(x => x.businessState === '0').length,
          }
        : {'5': 0, '6': 0},
  };
}
