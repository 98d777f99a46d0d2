import {ok, startFixtureServer, type FixtureServer, type RecordedRequest} from '../../../test/fixtureServer';
import {resetStoreForTest, StateStore, storeActions} from '../../store';

/** One endpoint call and what the server must receive for it. */
export interface WireCase {
  call: () => Promise<unknown>;
  method: string;
  /** Raw path after the API prefix, still percent-encoded. */
  path: string;
  /** Raw query string without "?". */
  search?: string;
  /** The JSON body as received; undefined = no body at all. */
  body?: unknown;
}

/** A fixture server that answers every request with success, the store's base address pointing at it. */
export function withWireServer(): {readonly server: FixtureServer} {
  const ctx = {} as {server: FixtureServer};
  beforeAll(async () => {
    ctx.server = await startFixtureServer();
  });
  beforeEach(() => {
    ctx.server.reset();
    ctx.server.on('*', () => true, ok(null));
    resetStoreForTest();
    StateStore.dispatch(storeActions.SET_BASE_API(ctx.server.baseApi));
  });
  afterAll(() => ctx.server.close());
  return ctx;
}

const seen = (r: RecordedRequest) => ({method: r.method, path: r.path, search: r.search, body: r.body});

/** Runs the call and checks the one request it sent (whether its null reply passes the call's shape or not). */
export async function expectWire(server: FixtureServer, c: WireCase): Promise<RecordedRequest> {
  await c.call().catch(() => undefined);
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(seen(request)).toStrictEqual({method: c.method, path: c.path, search: c.search ?? '', body: c.body});
  if (c.body === undefined) {
    expect(request.rawBody.length).toBe(0);
  }
  return request;
}

export const pageOf = <Q>(query: Q, pageSize = 10, pageNum = 1) => ({pageNum, pageSize, query});
