/*
 * Checks the fixture server over real HTTP: a one-time route added later wins once and then gives
 * way to the earlier one, the log keeps the parsed body and query, and an unknown path gets 404.
 */
import {ok, startFixtureServer, type FixtureServer} from './fixtureServer';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

test('routes by raw path, logs the request and keeps the latest route first', async () => {
  server.on('POST', '/a%2Fb', ok(1));
  server.once('POST', '/a%2Fb', ok(2));
  const send = () =>
    fetch(`${server.baseApi}/a%2Fb?x=%E4%B8%AD`, {method: 'POST', body: JSON.stringify({k: 1})}).then(r => r.json());
  expect((await send()).data).toBe(2);
  expect((await send()).data).toBe(1);
  const [first] = server.requestsTo('/a%2Fb', 'post');
  expect(first.body).toEqual({k: 1});
  expect(first.query.get('x')).toBe('中');
  const missing = await fetch(`${server.baseApi}/none`);
  expect(missing.status).toBe(404);
});
