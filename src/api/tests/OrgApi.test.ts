/*
 * Checks the requests for staff, departments, contact companies, instruments, seals and business
 * types. Sample records at the top feed a table of calls with the method, path and, where there is
 * one, body expected from them. A single parameterised test runs the rows through expectWire on
 * the shared server. Create and update rows share one base record, the update adding the id
 * through a spread.
 */
import * as ArchiveApi from '../ArchiveApi';
import * as BusinessTypeApi from '../BusinessTypeApi';
import * as ContactCorpApi from '../ContactCorpApi';
import * as FlowConfigApi from '../FlowConfigApi';
import * as InstrumentApi from '../InstrumentApi';
import * as OrgApi from '../OrgApi';
import type {CorpStaff, InstrumentInput, NewSeal} from '../records';
import * as StaffChoiceApi from '../StaffChoiceApi';
import {expectWire, pageOf, withWireServer, type WireCase} from './wireKit';

/**
 * Set up once for the module and read as ctx.server when a row runs.
 */
const ctx = withWireServer();

/**
 * cellphone is null and has to arrive as null, which keeps the key in the JSON. Ids and display
 * names travel side by side: departmentIds is a list, departmentNames one joined text.
 */
const staff: CorpStaff = {
  staffName: '王五',
  cellphone: null,
  sex: 1,
  departmentIds: [2, 3],
  departmentNames: '财务部，法务部',
  dataRangeType: '1',
  roleIds: [7],
  roleNames: '员工',
};
/**
 * Without an id for the add row; the update row spreads it and appends id 6.
 */
const unit = {corpCode: 'C01', corpName: '甲公司', contactName: '赵六', contactCellphone: '13800000000', remark: ''};
/**
 * A new instrument says so with id: null, where the other new records here simply have no id key.
 * The camera and instrument states are text, but sealNumber is a number.
 */
const newInstrument: InstrumentInput = {
  id: null,
  envCameraState: '1',
  doorCameraState: '1',
  instrumentState: '1',
  sealNumber: 1,
  instrumentType: '3',
  staffIds: [101],
  instrumentCode: 'BLE#0001',
  instrumentName: '便携1',
  departmentId: 2,
  instrumentRfid: 'RF01',
};
/**
 * Full form of a new seal. Width, height and shape are the fields that the retry below leaves out,
 * so they need to stay top-level keys.
 */
const newSeal: NewSeal = {
  beSupervise: 0,
  sealName: '合同章',
  sealTypeId: 1,
  keeperIdList: [101],
  departmentId: 2,
  departmentName: '财务部',
  inkpadType: '0',
  width: 42,
  height: 42,
  shape: '0',
};
/**
 * Rest destructuring copies what is not named: of ten fields, seven remain in newSealRetry, and
 * newSeal itself is unchanged. The underscore names exist just to take the three values out.
 * Setting them to undefined instead would leave the keys on the object.
 */
const {width: _w, height: _h, shape: _s, ...newSealRetry} = newSeal;

/**
 * The explicit tuple type lets test.each hand over title and case separately. Several modules
 * share this table, and findCorpRole occurs in two of them with the same address, so both rows
 * must move together if that address changes.
 */
const cases: [string, WireCase][] = [
  [
    'findStaff with department and manager filter',
    {
      // departmentId 0 is a real filter value; code that drops falsy fields would lose it and send
      // a wider search.
      call: () => StaffChoiceApi.findStaff(pageOf({departmentId: 0, keyword: '张', beManagerDepartment: 1})),
      method: 'POST',
      path: '/staff/findCorpStaffChoiceListPage',
      body: pageOf({departmentId: 0, keyword: '张', beManagerDepartment: 1}),
    },
  ],
  [
    'findStaff without the absent filters',
    {
      // Filters the caller does not give must be absent from the body, yet the empty keyword is
      // still sent. Together with the row above this separates "not given" from "given but falsy".
      call: () => StaffChoiceApi.findStaff(pageOf({keyword: ''})),
      method: 'POST',
      path: '/staff/findCorpStaffChoiceListPage',
      body: pageOf({keyword: ''}),
    },
  ],
  [
    'findBusinessTypeByPurpose',
    {
      // Sends both a single purpose and a list of purposes; the empty purpose is kept next to the
      // filled purposeArray.
      call: () => BusinessTypeApi.findBusinessTypeByPurpose({purpose: '', purposeArray: ['0', '2']}),
      method: 'POST',
      path: '/businesstype/findBusinessTypeListByQuery',
      body: {purpose: '', purposeArray: ['0', '2']},
    },
  ],
  [
    'getDept with 0 opens the top level',
    {call: () => OrgApi.getDept(0), method: 'POST', path: '/depart/findDepartToApp/0'},
  ],
  [
    'findStaffListPage',
    {
      call: () => OrgApi.findStaffListPage(pageOf({departmentId: 2})),
      method: 'POST',
      path: '/staff/findStaffListPage',
      body: pageOf({departmentId: 2}),
    },
  ],
  [
    'getDepartment',
    {call: () => ContactCorpApi.getDepartment(), method: 'GET', path: '/depart/findAuthCorpDepartmentList'},
  ],
  [
    'loadDefaultDept',
    {call: () => ContactCorpApi.loadDefaultDept(), method: 'GET', path: '/staff/findStaffManagerDepartment'},
  ],
  [
    'addCorpDepartment',
    {
      // The parentId 0 has to be sent, as in the getDept row, where 0 opens the top level and
      // appears as the last path segment.
      call: () => OrgApi.addCorpDepartment({departmentName: '新部门', parentId: 0}),
      method: 'POST',
      path: '/depart/addCorpDepartment',
      body: {departmentName: '新部门', parentId: 0},
    },
  ],
  [
    'updateCorpDepartment',
    {
      // Renaming sends the new name and the id, with no parentId, and switches from POST to PUT.
      call: () => OrgApi.updateCorpDepartment({departmentName: '改名', id: 2}),
      method: 'PUT',
      path: '/depart/updateCorpDepartment',
      body: {departmentName: '改名', id: 2},
    },
  ],
  ['findCorpRole', {call: () => OrgApi.findCorpRole(), method: 'GET', path: '/role/findCorpRole'}],
  [
    'findCorpRole of the flow group',
    {call: () => FlowConfigApi.findCorpRole(), method: 'GET', path: '/role/findCorpRole'},
  ],
  [
    'findStaffDetailsInfo',
    {call: () => OrgApi.findStaffDetailsInfo(5), method: 'GET', path: '/staff/findStaffDetailsInfo/5'},
  ],
  [
    'addCorpStaff sends an empty mobile number as null',
    {call: () => OrgApi.addCorpStaff(staff), method: 'POST', path: '/staff/addCorpStaff', body: staff},
  ],
  [
    'updateCorpStaff',
    {
      // The id is put on a copy, so the addCorpStaff row still sends the record without one.
      call: () => OrgApi.updateCorpStaff({...staff, id: 5}),
      method: 'PUT',
      path: '/staff/updateCorpStaff',
      body: {...staff, id: 5},
    },
  ],
  [
    'getList',
    {
      // Passes all three pageOf arguments, 10 and 2 after the query, so this row would notice if
      // the paging values were ignored in favour of defaults.
      call: () => ContactCorpApi.getList(pageOf({keyword: '甲'}, 10, 2)),
      method: 'POST',
      path: '/contactcorp/list',
      body: pageOf({keyword: '甲'}, 10, 2),
    },
  ],
  [
    'detailCurrentUnit',
    {call: () => ContactCorpApi.detailCurrentUnit(6), method: 'GET', path: '/contactcorp/detail/6'},
  ],
  [
    'addCurrentUnit',
    {call: () => ContactCorpApi.addCurrentUnit(unit), method: 'POST', path: '/contactcorp/add', body: unit},
  ],
  [
    'updateCurrentUnit',
    {
      // The id goes into the body of the PUT, while the detail and delete rows for the same
      // company carry 6 in the path.
      call: () => ContactCorpApi.updateCurrentUnit({...unit, id: 6}),
      method: 'PUT',
      path: '/contactcorp/update',
      body: {...unit, id: 6},
    },
  ],
  ['delCurrentUnit', {call: () => ContactCorpApi.delCurrentUnit(6), method: 'DELETE', path: '/contactcorp/delete/6'}],
  [
    'findInstrumentPage',
    {
      // The address starts with /privilege/sealTask, not with /instrument like the other
      // instrument calls.
      call: () => InstrumentApi.findInstrumentPage(pageOf({instrumentType: '3'}, 20)),
      method: 'POST',
      path: '/privilege/sealTask/findInstrumentPage',
      body: pageOf({instrumentType: '3'}, 20),
    },
  ],
  [
    'findInstrumentByCode',
    {
      // In a JSON body the '#' is sent as it is and needs no escaping. In a path it would begin
      // the fragment and cut the code short, which is why the code is posted.
      call: () => InstrumentApi.findInstrumentByCode({code: 'BLE#0001'}),
      method: 'POST',
      path: '/instrument/getInstrumentByCode',
      body: {code: 'BLE#0001'},
    },
  ],
  [
    'inputInstrument for a new instrument sends id null',
    {
      // The function's name and its path differ: inputInstrument posts to /instrument/add. The
      // null id must not be removed on the way.
      call: () => InstrumentApi.inputInstrument(newInstrument),
      method: 'POST',
      path: '/instrument/add',
      body: newInstrument,
    },
  ],
  [
    'findSealTypeList',
    {call: () => InstrumentApi.findSealTypeList(), method: 'GET', path: '/sealtype/findSealTypeList'},
  ],
  ['addSeal', {call: () => InstrumentApi.addSeal(newSeal), method: 'POST', path: '/seal/addSeal', body: newSeal}],
  [
    'addSeal retried without the size fields',
    {call: () => InstrumentApi.addSeal(newSealRetry), method: 'POST', path: '/seal/addSeal', body: newSealRetry},
  ],
  [
    'findQuickInstallChoiceSealList',
    {
      call: () => InstrumentApi.findQuickInstallChoiceSealList(),
      method: 'GET',
      path: '/seal/findQuickInstallChoiceSealList',
    },
  ],
  [
    'portableQuickInstallSeal',
    {
      // All three values are numbers, and both the instrument and the seal are named in the body,
      // so the path has no id.
      call: () => InstrumentApi.portableQuickInstallSeal({instrumentId: 8, extendLength: 160, sealId: 3}),
      method: 'POST',
      path: '/instrument/portableQuickInstallSeal',
      body: {instrumentId: 8, extendLength: 160, sealId: 3},
    },
  ],
  [
    'convertAddress',
    {
      // Longitude and latitude form one text joined by an underscore, 120.1_30.2, under the key
      // logAndLat; the key has to keep this spelling.
      call: () => InstrumentApi.convertAddress({logAndLat: '120.1_30.2'}),
      method: 'POST',
      path: '/privilege/sealTask/convertAddress',
      body: {logAndLat: '120.1_30.2'},
    },
  ],
  [
    'findSealListPage',
    {
      // Seal lists are reached through ArchiveApi although the address lies under /seal. The page
      // size 20 must match on both sides.
      call: () => ArchiveApi.findSealListPage(pageOf({sealName: ''}, 20)),
      method: 'POST',
      path: '/seal/findSealListPage',
      body: pageOf({sealName: ''}, 20),
    },
  ],
  [
    'findPrivilegeSealList',
    {call: () => ArchiveApi.findPrivilegeSealList(), method: 'GET', path: '/seal/findPrivilegeSealList'},
  ],
];

// One test per row, so a wrong address fails under its own title and leaves the other rows to run.
test.each(cases)('%s sends its request', async (_name, c) => {
  await expectWire(ctx.server, c);
});
