import {startFixtureServer, type FixtureServer} from './fixtureServer';

/** One fixture server for the test file, emptied before each test. */
export function fixtureServerPerFile(): () => FixtureServer {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return () => server;
}
