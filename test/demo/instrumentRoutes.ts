import {ok, refuse, type RecordedRequest} from '../fixtureServer';
import {demoInstruments, demoStaff} from './demoData';
import type {OrgRouteKit} from './orgRoutes';

/** A nearby portable instrument of the preview that no demo instrument has yet. */
export const UNREGISTERED_INSTRUMENT_CODE = 'BLE#VM0009';

const sealTypes = [
  {id: 1, sealTypeName: '公章'},
  {id: 2, sealTypeName: '合同专用章'},
  {id: 3, sealTypeName: '财务专用章'},
  {id: 4, sealTypeName: '法人章'},
];

// The demo instruments' departments and those of the department picker.
const departmentNames: Record<number, string> = {1: '澜川科技有限公司', 2: '市场部', 3: '行政部', 4: '研发部', 5: '财务部', 11: '市场部', 12: '行政部'};

interface SealBody {
  sealName?: unknown;
  width?: unknown;
}

interface InstrumentBody {
  id?: number | null;
  instrumentCode?: string;
  instrumentName?: string;
  departmentId?: number;
  staffIds?: number[];
  instrumentRfid?: string;
}

const bodyOf = <T>(req: RecordedRequest) => (req.body ?? {}) as T;

/**
 * Portable instruments and seal binding: the list (changed by registration and binding), the code lookup, the
 * default keeping department, seal types, new seals and the seals free to bind, and a position's address.
 */
export function addInstrumentRoutes({route, signedIn, paged}: OrgRouteKit) {
  const instruments = demoInstruments.map(i => ({...i, staffs: i.staffs as typeof demoStaff}));
  const freeSeals = [{id: 305, sealName: '人事专用章', extendLength: 200}] as {
    id: number;
    sealName: string;
    extendLength?: number;
  }[];
  let nextInstrumentId = 600;
  let nextSealId = 400;

  route(
    'POST',
    '/privilege/sealTask/findInstrumentPage',
    signedIn(req => paged(instruments, req)),
  );
  route(
    'POST',
    '/instrument/getInstrumentByCode',
    signedIn(req => ok(instruments.find(i => i.instrumentCode === bodyOf<{code?: string}>(req).code) ?? null)),
  );
  route(
    'POST',
    '/instrument/add',
    signedIn(req => {
      const body = bodyOf<InstrumentBody>(req);
      const fields = {
        instrumentCode: String(body.instrumentCode ?? ''),
        instrumentName: String(body.instrumentName ?? ''),
        departmentId: Number(body.departmentId),
        departmentName: departmentNames[Number(body.departmentId)] ?? '',
        staffs: demoStaff.filter(s => (body.staffIds ?? []).includes(s.staffId)),
        rfid: body.instrumentRfid ?? '',
      };
      const known = instruments.find(i => i.id === body.id);
      if (known) {
        Object.assign(known, fields);
      } else {
        instruments.push({id: nextInstrumentId++, instrumentType: '3', beSeal: 0, beLock: 0, ...fields});
      }
      return ok();
    }),
  );
  route(
    'GET',
    '/staff/findStaffManagerDepartment',
    signedIn(() => ok({id: 12, departmentName: '行政部'})),
  );
  route(
    'GET',
    '/sealtype/findSealTypeList',
    signedIn(() => ok(sealTypes)),
  );
  // As the real server does for some seal types: the first attempt with the size fields is refused.
  route(
    'POST',
    '/seal/addSeal',
    signedIn(req => {
      const {sealName, width} = bodyOf<SealBody>(req);
      if (width !== undefined) {
        return refuse(500, '印章尺寸不可设置');
      }
      const seal = {id: nextSealId++, sealName: String(sealName ?? '')};
      freeSeals.push(seal);
      return ok(seal);
    }),
  );
  route(
    'GET',
    '/seal/findQuickInstallChoiceSealList',
    signedIn(() => ok(freeSeals)),
  );
  route(
    'POST',
    '/instrument/portableQuickInstallSeal',
    signedIn(req => {
      const {instrumentId, sealId} = bodyOf<{instrumentId?: number; sealId?: number}>(req);
      const instrument = instruments.find(i => i.id === instrumentId);
      const seal = freeSeals.findIndex(s => s.id === sealId);
      if (!instrument || seal < 0) {
        return refuse(500, '印章或印控仪不存在');
      }
      instrument.beSeal = 1;
      freeSeals.splice(seal, 1);
      return ok();
    }),
  );
  route(
    'POST',
    '/privilege/sealTask/convertAddress',
    signedIn(() => ok('浙江省杭州市西湖区文三路90号')),
  );
}
