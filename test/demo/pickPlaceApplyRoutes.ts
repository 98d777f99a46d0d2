/*
 * Backs the take/put application form of the demo server: lookups for numbers, processes and
 * seals, reading one stored application, and saving. Two stores are tied by id: a private map
 * holds the full form content, and the `applies` array from the kit holds the list rows. At
 * registration the first row in state '0' gets a matching stored form so that it can be opened; an
 * id without a stored form is refused on read and on update. A save writes the map first and then
 * puts the row at the front of the list.
 */
import {ok, refuse, type Handler, type RecordedRequest, type Reply} from '../fixtureServer';
import {demoInstruments, demoNow, demoProcessOptions, demoSeals, demoStaff, type DemoAccount} from './demoData';

interface ApplyRow {
  id: number;
  applyTitle: string;
  state: string;
  sealIds: number[];
  sealNames: string;
  staffName: string;
  departmentName: string;
  applyTime: string;
  appApplyTime: string;
  approveContent: string;
}

export interface PickPlaceApplyRouteKit {
  route: (method: string, match: string | RegExp, handler: Handler) => void;
  signedIn: (handler: (req: RecordedRequest, account: DemoAccount) => Reply) => Handler;
  lastSegment: (req: RecordedRequest) => string;
  /** This server's take/put list, newest first. */
  applies: ApplyRow[];
  nextId: () => number;
}

interface Subject {
  taskType: '0' | '1';
  sealId: number;
  sealName: string;
  instrumentId: number;
  instrumentName: string;
}

interface Body {
  id?: number;
  applyTitle?: string;
  reason?: string;
  businessCode?: string;
  processId?: number;
  approveStaffId?: number | null;
  ccStaffIdList?: number[];
  sealPickPlaceSubjectList?: Subject[];
}

/**
 * The process table below calls this while the module loads, so an id missing from the demo
 * instruments makes the import itself throw.
 */
const instrumentOf = (id: number) => demoInstruments.find(i => i.id === id)!;
const choiceSeals = demoSeals.map(({id, sealName, instrumentId, instrumentName, instrumentCode}) => ({
  id,
  sealName,
  instrumentId,
  instrumentName,
  instrumentCode,
}));
/**
 * Marks a copy, so the shared demo options stay without a default.
 */
const asDefault = (processId: number) => ({...demoProcessOptions.find(o => o.processId === processId)!, beDefaultProcess: '1'});
// The first instrument's first process is its default; the second's first is not (the form then resets).
const instrumentProcesses: Record<string, object[]> = {
  [instrumentOf(501).instrumentCode]: [asDefault(61), demoProcessOptions[2]],
  [instrumentOf(502).instrumentCode]: [demoProcessOptions[1], asDefault(63)],
};

/** The take/put form: a new number, processes by instrument, seals, the stored applications and the save. */
export function addPickPlaceApplyRoutes({route, signedIn, lastSegment, applies, nextId}: PickPlaceApplyRouteKit) {
  const stored = new Map<number, Required<Body>>();
  const waiting = applies.find(a => a.state === '0');
  if (waiting) {
    // The stored form gets one subject, built from the row's first seal id.
    const seal = demoSeals.find(s => s.id === waiting.sealIds[0])!;
    // The number ends in the last three digits of the id: 7001 gives QF20261219001.
    stored.set(waiting.id, {
      id: waiting.id,
      applyTitle: waiting.applyTitle,
      reason: '年度检查，当日归还',
      businessCode: `QF20261219${String(waiting.id).slice(-3)}`,
      processId: 62,
      approveStaffId: null,
      ccStaffIdList: [],
      sealPickPlaceSubjectList: [
        {taskType: '0', sealId: seal.id, sealName: seal.sealName, instrumentId: seal.instrumentId, instrumentName: seal.instrumentName},
      ],
    });
  }

  route('GET', '/sealPickPlaceApply/getBusinessCode', signedIn(() => ok(`QF${Date.now()}`)));
  route('POST', '/process/findProcessApproveList', signedIn(() => ok(demoProcessOptions)));
  // The last segment is the instrument code that keys the table; an unknown code gets an empty
  // list.
  route(
    'GET',
    /^\/process\/findProcessList\/2\/[^/]+$/,
    signedIn(req => ok(instrumentProcesses[lastSegment(req)] ?? [])),
  );
  // Both values of the last segment get the same list.
  route('GET', /^\/seal\/findSealPickPlaceApplyChoiceSealList\/[01]$/, signedIn(() => ok(choiceSeals)));
  route(
    'GET',
    /^\/sealPickPlaceApply\/findSealPickPlaceApply\/\d+$/,
    signedIn(req => {
      const application = stored.get(Number(lastSegment(req)));
      if (!application) {
        return refuse(500, '取放章申请不存在');
      }
      // Adds staff records to the stored ids. They come in the order of the demo staff, and an id
      // without a match drops out.
      const ccStaffList = demoStaff.filter(s => application.ccStaffIdList.includes(s.staffJointId));
      return ok({...application, ccStaffList});
    }),
  );
  route(
    'POST',
    '/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
    signedIn((req, account) => {
      const body = (req.body ?? {}) as Body;
      const subjects = Array.isArray(body.sealPickPlaceSubjectList) ? body.sealPickPlaceSubjectList : [];
      if (!body.applyTitle || subjects.length === 0 || typeof body.processId !== 'number') {
        return refuse(500, '请完善申请信息');
      }
      const id = typeof body.id === 'number' ? body.id : nextId();
      // Checked before anything is written, so a refused update leaves both stores as they were.
      if (typeof body.id === 'number' && !stored.has(id)) {
        return refuse(500, '取放章申请不存在');
      }
      stored.set(id, {
        id,
        applyTitle: body.applyTitle,
        reason: body.reason ?? '',
        businessCode: body.businessCode ?? '',
        processId: body.processId,
        approveStaffId: body.approveStaffId ?? null,
        ccStaffIdList: Array.isArray(body.ccStaffIdList) ? body.ccStaffIdList : [],
        sealPickPlaceSubjectList: subjects,
      });
      // The old row is taken out and a new one put in front, so a changed application moves to the
      // top, the list keeps one row for this id, and the state becomes '1' whatever it was before.
      const at = applies.findIndex(a => a.id === id);
      if (at >= 0) {
        applies.splice(at, 1);
      }
      applies.unshift({
        id,
        applyTitle: body.applyTitle,
        state: '1',
        sealIds: subjects.map(s => Number(s.sealId)),
        sealNames: subjects.map(s => String(s.sealName)).join(','),
        staffName: account.staffName,
        departmentName: account.departName,
        applyTime: demoNow(),
        appApplyTime: '2026年12月',
        approveContent: '待李娜审批',
      });
      return ok();
    }),
  );
}
