import assert from 'node:assert/strict';
import type {FixtureServer, RecordedRequest} from '../test/fixtureServer';

const QUIET_MS = 400;
const LONGEST_MS = 15000;

const identity = (r: RecordedRequest) =>
  `${r.method} ${r.path}${r.search ? `?${r.search}` : ''} ${r.rawBody.toString('utf8')}`;

export interface ScreenLoad {
  /** The requests the server has received since the load began. */
  requests(): RecordedRequest[];
  /**
   * Waits until no request has come for a moment, then fails on an identical request received twice.
   * `twice` names the "METHOD /path" pairs that this load asks for twice on purpose; requests whose
   * "METHOD /path" begins with one of `polled` repeat by design (a poll) and are left out of the check.
   */
  expectEachOnce(twice?: string[], polled?: string[]): Promise<RecordedRequest[]>;
}

/** Call before the action that loads a screen; the requests it sends are then checked once each. */
export function screenLoad(server: FixtureServer): ScreenLoad {
  const from = server.requests.length;
  const requests = () => server.requests.slice(from).filter(r => r.method !== 'OPTIONS');
  return {
    requests,
    async expectEachOnce(twice = [], polled = []) {
      const until = Date.now() + LONGEST_MS;
      let seen = -1;
      while (seen !== server.requests.length && Date.now() < until) {
        seen = server.requests.length;
        await new Promise(resolve => setTimeout(resolve, QUIET_MS));
      }
      const counts = new Map<string, number>();
      for (const r of requests().filter(q => !polled.some(prefix => `${q.method} ${q.path}`.startsWith(prefix)))) {
        const key = identity(r);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const repeated = [...counts]
        .filter(([key, n]) => n > (twice.some(pair => key.startsWith(`${pair} `)) ? 2 : 1))
        .map(([key, n]) => `${n}× ${key}`);
      assert.deepEqual(repeated, [], 'an identical request was sent more than once within one screen load');
      return requests();
    },
  };
}
