/*
 * Gives picker tests sample persons, page replies cut from an array, and a fixture server tied to
 * the life of the test file. A test registers its rows on the server and can later read the
 * recorded query bodies back.
 */
import {
  page,
  startFixtureServer,
  type FixtureServer,
  type RecordedRequest,
  type Reply,
} from '../../../../test/fixtureServer';
import type {PageQuery} from '../../../api/types';

export const STAFF_PATH = '/staff/findCorpStaffChoiceListPage';
export const CONTACT_PATH = '/contactcorp/list';
export const SEAL_PAGE_PATH = '/seal/findSealListPage';

export const person = (n: number) => ({
  staffId: n,
  staffJointId: 1000 + n,
  staffJointName: `员工${n}`,
  simpleStaffName: `员工${n}`,
  avatarPath: null,
  departmentName: '行政部',
});

/**
 * The keyword '员工1' finds 11 of these: 1 and 10 to 19.
 */
export const STAFF = Array.from({length: 25}, (_, i) => person(i + 1));

type Query = PageQuery<{keyword?: string}>;

/** Pages of `rows` that hold the query's keyword in `nameOf`. */
export function pagesOf<T>(rows: T[], nameOf: (row: T) => string) {
  return (req: RecordedRequest): Reply => {
    const {pageNum, pageSize, query} = req.body as Query;
    const keyword = query?.keyword ?? '';
    const found = rows.filter(r => nameOf(r).includes(keyword));
    // `pageNum` counts from 1: page 3 of 25 rows at size 10 is `slice(20, 30)`, the last five. The
    // total is counted after filtering.
    return page(found.slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, pageSize, found.length);
  };
}

export function serveStaff(server: FixtureServer, rows = STAFF) {
  server.on(
    'POST',
    STAFF_PATH,
    pagesOf(rows, r => r.staffJointName),
  );
}

export const bodies = (server: FixtureServer, path: string) => server.requestsTo(path).map(r => r.body as Query);

/** One fixture server for the test file, emptied before each test. */
export function fixtureServerForFile(): {server: FixtureServer} {
  // Filled only in `beforeAll`, so read `server` inside a test, not while the file loads.
  const ref = {} as {server: FixtureServer};
  beforeAll(async () => {
    ref.server = await startFixtureServer();
  });
  afterAll(() => ref.server.close());
  beforeEach(() => ref.server.reset());
  afterEach(() => jest.restoreAllMocks());
  return ref;
}
