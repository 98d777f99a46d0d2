import {act, screen} from '@testing-library/react-native';
import {setTimeout as realSleep} from 'node:timers/promises';
import {startFixtureServer, type FixtureServer, type Reply} from '../fixtureServer';
import {bluetoothSim} from '../../src/platform/bluetooth/standin';
import {malformedReplies} from './malformed';
import {goodReply, hostileScreens, type HostileGroup, type HostileRequest, type HostileScreen} from './screens';

/** Lets the replies arrive over the real sockets while the fake clock runs past every wait and the time-out. */
async function settle(ms = 21000, step = 1000) {
  for (let t = 0; t < ms; t += step) {
    await act(async () => {
      await realSleep(1);
      await jest.advanceTimersByTimeAsync(step);
    });
  }
}

type Node = {type: string; children: (Node | string)[] | null};

/** Drawn values outside a Text (a number or text straight in a View crashes the phone). */
function looseTexts(node: Node | Node[] | string | null, parent = 'root'): string[] {
  if (node === null) {
    return [];
  }
  if (typeof node === 'string') {
    return parent === 'Text' ? [] : [`${parent}: ${node.slice(0, 40)}`];
  }
  if (Array.isArray(node)) {
    return node.flatMap(n => looseTexts(n, parent));
  }
  return (node.children ?? []).flatMap(child => looseTexts(child, node.type));
}

function serve(server: FixtureServer, entry: HostileScreen, bad: HostileRequest, badReply: Reply) {
  for (const request of entry.requests) {
    server.on(request.method, request.path, request === bad ? badReply : goodReply(request));
  }
  // The login screen's probe of the typed address.
  server.on('GET', '/logout', goodReply({method: 'GET', path: '/logout', good: null}));
}

/**
 * A server that answers badly never takes a screen down: each request of each screen of the group gets every bad
 * answer of the table in turn (the others answer well), while the screen loads and a user acts on it; nothing
 * throws, no promise is left rejected, and every drawn value stands inside a Text.
 */
export function runHostile(group: HostileGroup, share: {part: number; of: number} = {part: 0, of: 1}) {
  // Thousands of whole-screen cases: a busy machine may take long over one, which must not fail the rest.
  jest.setTimeout(180000);
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // The connection screen's lost-link handler outlives its screen: left registered, it would keep every
    // case's screens alive.
    bluetoothSim.reset();
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // A large group runs as several files (each entry in one of them), so no worker holds all its cases at once.
  const entries = hostileScreens.filter(e => e.group === group).filter((_e, i) => i % share.of === share.part);
  describe.each(entries.map(e => [e.name, e] as const))('%s', (_name, entry) => {
    const cases = entry.requests.flatMap(request =>
      malformedReplies(request.good).map(bad => [`${String(request.path)}: ${bad.name}`, request, bad] as const),
    );
    test.each(cases)('%s', async (_case, request, bad) => {
      serve(server, entry, request, bad.reply(request.good));
      await entry.open(server.baseApi);
      await settle();
      for (const step of entry.actions) {
        await act(async () => step());
        await settle(1000, 250);
      }
      await settle();
      expect(looseTexts(screen.toJSON() as Node | Node[] | null)).toEqual([]);
    });
  });
}
