/*
 * Serves departments, staff, roles and contact companies from in-memory tables. addOrgRoutes
 * copies the seed rows, and its handlers read and change those copies, so additions and edits show
 * in later replies. Staff point to departments by departmentIds and departments to their parents
 * by parentId; trees and head counts are worked out from these links on each request. New staff,
 * departments and companies draw their ids from one shared counter.
 */
import {ok, refuse, type Handler, type RecordedRequest, type Reply} from '../fixtureServer';
import type {DemoAccount} from './demoData';

export interface OrgRouteKit {
  route: (method: string, match: string | RegExp, handler: Handler) => void;
  signedIn: (handler: (req: RecordedRequest, account: DemoAccount) => Reply) => Handler;
  paged: <T>(list: T[], req: RecordedRequest) => Reply;
}

/**
 * A parentId of 0 marks the top department; the tree and the lookup of id 0 both start from it.
 */
interface Department {
  id: number;
  departmentName: string;
  parentId: number;
}

/**
 * departmentNames and roleNames are stored text, not derived from the ids. Renaming a department
 * leaves its staff's departmentNames as they were.
 */
interface Staff {
  id: number;
  staffName: string;
  cellphone: string | null;
  sex: number;
  departmentIds: number[];
  departmentNames: string;
  username: string;
  roleIds: number[];
  roleNames: string;
  dataRangeType: string;
}

const roles = [
  {id: 1, roleName: '超级管理员', beDefault: 0},
  {id: 2, roleName: '普通员工', beDefault: 1},
  {id: 3, roleName: '审批人', beDefault: 0},
  {id: 4, roleName: '部门员工', beDefault: 1},
];

// The top department with two levels under it; 市场部 has a sub-department and more than ten staff, 研发部 has
// sub-departments and no staff, 财务部 has neither. A staff member's id (2) equals 市场部's.
const seedDepartments: Department[] = [
  {id: 1, departmentName: '澜川科技有限公司', parentId: 0},
  {id: 2, departmentName: '市场部', parentId: 1},
  {id: 3, departmentName: '行政部', parentId: 1},
  {id: 4, departmentName: '研发部', parentId: 1},
  {id: 5, departmentName: '财务部', parentId: 1},
  {id: 6, departmentName: '华东销售组', parentId: 2},
  {id: 7, departmentName: '前端组', parentId: 4},
  {id: 8, departmentName: '后端组', parentId: 4},
];

/**
 * Fills in a staff member from the id: 103 gives cellphone '13900000103', sex 1 and username
 * 'staff103'. The department must be in seedDepartments, or reading its name throws while the
 * module loads. Values in over win because they are spread last.
 */
const member = (id: number, staffName: string, departmentId: number, over: Partial<Staff> = {}): Staff => ({
  id,
  staffName,
  cellphone: `1390000${String(id).padStart(4, '0')}`,
  sex: id % 2,
  departmentIds: [departmentId],
  departmentNames: seedDepartments.find(d => d.id === departmentId)!.departmentName,
  username: `staff${id}`,
  roleIds: [2],
  roleNames: '普通员工',
  dataRangeType: '0',
  ...over,
});

/**
 * The generated thirteen have ids 201 to 213. 赵敏 sits in sub-department 6, so she counts towards
 * 市场部 but is not in its own staff list.
 */
const seedStaff: Staff[] = [
  member(2, '周明', 1, {roleIds: [1], roleNames: '超级管理员', dataRangeType: '3'}),
  member(103, '王强', 3, {dataRangeType: '4', roleIds: [1, 3], roleNames: '超级管理员、审批人'}),
  ...Array.from({length: 13}, (_, i) => member(201 + i, `市场专员${i + 1}`, 2)),
  member(301, '赵敏', 6),
];

/**
 * Each tuple's order must match the destructured names below; ids run from 11 to 13.
 */
const seedCorps = [
  ['HZ001', '杭州远帆贸易有限公司', '陈立', '13700000001', '长期合作的采购方'],
  ['SH002', '上海星河物流有限公司', '林芳', '13700000002', ''],
  ['NJ003', '南京青石建设集团', '吴涛', '13700000003', '年度框架协议'],
].map(([corpCode, corpName, contactName, contactCellphone, remark], i) => ({
  id: 11 + i,
  corpCode,
  corpName,
  contactName,
  contactCellphone,
  remark,
  createdUsername: 'admin',
  createdTime: '2026-11-20 09:00:00',
  modifiedTime: '2026-11-20 09:00:00',
}));

const idOf = (req: RecordedRequest) => Number(decodeURIComponent(req.path.slice(req.path.lastIndexOf('/') + 1)));
/**
 * A request without a body reads as an empty object, so field lookups give undefined instead of
 * throwing.
 */
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Record<string, unknown>;
/**
 * Formats the time like the seed rows, '2026-11-20 09:00:00', but in UTC, since toISOString does
 * not use local time.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** Departments, staff, roles and contact companies on this server's own copy. */
export function addOrgRoutes({route, signedIn, paged}: OrgRouteKit) {
  // The copies are shallow, so nested arrays such as departmentIds are still shared with the
  // seeds. Handlers must replace those arrays, as they do now, and not change them in place.
  const departments = seedDepartments.map(d => ({...d}));
  const staff = seedStaff.map(s => ({...s}));
  let corps = seedCorps.map(c => ({...c}));
  // Starts above the seeded ids, so a new id cannot clash with one of them.
  let nextId = 1000;

  // The department itself and all its descendants: 2 gives [2, 6]. The recursion ends only if the
  // parent links have no cycle, which holds because a new department needs an existing parent and
  // an update changes only the name.
  const below = (id: number): number[] => [id, ...departments.filter(d => d.parentId === id).flatMap(d => below(d.id))];
  const level = (d: Department) => ({
    ...d,
    departAllStaffCount: staff.filter(s => s.departmentIds.some(id => below(d.id).includes(id))).length,
  });
  // Goes one level down: the children carry counts but no departs of their own, so a deeper level
  // needs another request. For 市场部 the seed count is 14, its own 13 plus one in the
  // sub-department.
  const withDeparts = (d: Department) => ({...level(d), departs: departments.filter(c => c.parentId === d.id).map(level)});

  route(
    'POST',
    /^\/depart\/findDepartToApp\/\d+$/,
    signedIn(req => {
      const id = idOf(req);
      // Id 0 stands for the top department, so a caller can start without knowing its real id.
      const found = id === 0 ? departments.find(d => d.parentId === 0) : departments.find(d => d.id === id);
      return found ? ok(withDeparts(found)) : refuse(500, '部门不存在');
    }),
  );
  route(
    'GET',
    '/depart/findAuthCorpDepartmentList',
    signedIn(() => {
      // Unlike withDeparts, this nests every level at once, without counts; a leaf gets an empty
      // departs.
      const tree = (parentId: number): object[] =>
        departments
          .filter(d => d.parentId === parentId)
          .map(d => ({id: d.id, departmentName: d.departmentName, departs: tree(d.id)}));
      return ok(tree(0));
    }),
  );
  route(
    'POST',
    '/staff/findStaffListPage',
    signedIn(req => {
      const departmentId = Number((bodyOf(req).query as {departmentId?: unknown} | undefined)?.departmentId);
      // Lists direct members only, so 市场部 gives 13 rows although its departAllStaffCount is 14.
      const rows = staff.filter(s => s.departmentIds.includes(departmentId)).map(({id, staffName}) => ({id, staffName}));
      return paged(rows, req);
    }),
  );
  route(
    'GET',
    /^\/staff\/findStaffDetailsInfo\/\d+$/,
    signedIn(req => {
      const found = staff.find(s => s.id === idOf(req));
      return found ? ok({corpStaff: found}) : refuse(500, '员工不存在');
    }),
  );
  route(
    'GET',
    '/role/findCorpRole',
    signedIn(() => ok(roles)),
  );
  // Builds a full set of editable fields for both add and update, so anything left out of an
  // update is reset. Any sex but the number 0 becomes 1. The id and username are not included, so
  // an update keeps them.
  const staffFields = (req: RecordedRequest) => {
    const b = bodyOf(req);
    return {
      staffName: String(b.staffName ?? ''),
      cellphone: typeof b.cellphone === 'string' ? b.cellphone : null,
      sex: b.sex === 0 ? 0 : 1,
      departmentIds: Array.isArray(b.departmentIds) ? b.departmentIds.map(Number) : [],
      departmentNames: String(b.departmentNames ?? ''),
      roleIds: Array.isArray(b.roleIds) ? b.roleIds.map(Number) : [],
      roleNames: String(b.roleNames ?? ''),
      dataRangeType: String(b.dataRangeType ?? '0'),
    };
  };
  route(
    'POST',
    '/staff/addCorpStaff',
    signedIn(req => {
      const fields = staffFields(req);
      // A name of spaces alone is refused before an id is taken; an accepted name is stored
      // untrimmed.
      if (!fields.staffName.trim()) {
        return refuse(500, '姓名不能为空');
      }
      const id = nextId++;
      staff.push({...fields, id, username: `staff${id}`});
      return ok();
    }),
  );
  route(
    'PUT',
    '/staff/updateCorpStaff',
    signedIn(req => {
      const found = staff.find(s => s.id === Number(bodyOf(req).id));
      if (!found) {
        return refuse(500, '员工不存在');
      }
      Object.assign(found, staffFields(req));
      return ok();
    }),
  );
  route(
    'POST',
    '/depart/addCorpDepartment',
    signedIn(req => {
      const {departmentName, parentId} = bodyOf(req);
      // Requiring an existing parent keeps the tree connected. It also refuses parentId 0, so no
      // second top department can be added.
      if (!departments.some(d => d.id === Number(parentId))) {
        return refuse(500, '上级部门不存在');
      }
      departments.push({id: nextId++, departmentName: String(departmentName ?? ''), parentId: Number(parentId)});
      return ok();
    }),
  );
  route(
    'PUT',
    '/depart/updateCorpDepartment',
    signedIn(req => {
      const found = departments.find(d => d.id === Number(bodyOf(req).id));
      if (!found) {
        return refuse(500, '部门不存在');
      }
      // Only the name is taken from the body; a parentId sent along does not move the department.
      found.departmentName = String(bodyOf(req).departmentName ?? '');
      return ok();
    }),
  );

  // Missing fields become empty strings, so an update that omits remark clears it.
  const corpFields = (req: RecordedRequest) => {
    const b = bodyOf(req);
    const text = (k: string) => String(b[k] ?? '');
    return {
      corpCode: text('corpCode'),
      corpName: text('corpName'),
      contactName: text('contactName'),
      contactCellphone: text('contactCellphone'),
      remark: text('remark'),
    };
  };
  route(
    'POST',
    '/contactcorp/list',
    signedIn(req => {
      // Without a keyword this is '', which every name includes, so all companies are listed. Only
      // corpName is searched: '星河' finds SH002 alone.
      const keyword = String((bodyOf(req).query as {keyword?: unknown} | undefined)?.keyword ?? '');
      return paged(
        corps.filter(c => c.corpName.includes(keyword)),
        req,
      );
    }),
  );
  route(
    'GET',
    /^\/contactcorp\/detail\/\d+$/,
    signedIn(req => {
      const found = corps.find(c => c.id === idOf(req));
      return found ? ok(found) : refuse(500, '往来单位不存在');
    }),
  );
  route(
    'POST',
    '/contactcorp/add',
    signedIn(req => {
      // Read once so that both timestamps of a new company are equal.
      const at = now();
      corps.push({...corpFields(req), id: nextId++, createdUsername: 'admin', createdTime: at, modifiedTime: at});
      return ok();
    }),
  );
  route(
    'PUT',
    '/contactcorp/update',
    signedIn(req => {
      const found = corps.find(c => c.id === Number(bodyOf(req).id));
      if (!found) {
        return refuse(500, '往来单位不存在');
      }
      // The id, creator and createdTime are not among the assigned fields, so they survive the
      // edit.
      Object.assign(found, corpFields(req), {modifiedTime: now()});
      return ok();
    }),
  );
  route(
    'DELETE',
    /^\/contactcorp\/delete\/\d+$/,
    signedIn(req => {
      // Other handlers read the corps variable on each request, so they see the new array. An
      // unknown id also answers ok, which makes a repeated delete harmless.
      corps = corps.filter(c => c.id !== idOf(req));
      return ok();
    }),
  );
}
