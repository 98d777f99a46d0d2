import http from 'node:http';
import type {AddressInfo} from 'node:net';

export const API_PREFIX = '/SealCustomerApi';

export interface RecordedRequest {
  method: string;
  /** Raw (still percent-encoded) path after the API prefix, without the query string. */
  path: string;
  /** Raw query string without "?" ('' when none). */
  search: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  rawBody: Buffer;
  /** Parsed JSON body, or undefined when the body is empty or not JSON. */
  body: unknown;
  time: number;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** Serialised as JSON. */
  body?: unknown;
  /** Sent as it is, in place of `body`. */
  raw?: string | Buffer;
  delayMs?: number;
  /** Never answer (until the server closes): a time-out. */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;
type PathMatch = string | RegExp | ((path: string) => boolean);

interface Route {
  method: string;
  match: PathMatch;
  handler: Handler;
  once: boolean;
}

export interface FixtureServer {
  origin: string;
  /** The address to use as `baseApi`. */
  baseApi: string;
  requests: RecordedRequest[];
  /** Answer `method path` (raw path after the prefix, exact when a string). Later routes win. */
  on(method: string, match: PathMatch, reply: Handler | Reply): void;
  /** Like `on`, but used for one request only. */
  once(method: string, match: PathMatch, reply: Handler | Reply): void;
  /** The requests received for a path (and method, when given). */
  requestsTo(match: PathMatch, method?: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

export const ok = (data: unknown = null, message = '操作成功'): Reply => ({
  body: {statusCode: 200, message, data},
});
export const refuse = (statusCode: number, message: string, data: unknown = null): Reply => ({
  body: {statusCode, message, data},
});
export const page = <T>(list: T[], pageNum: number, pageSize: number, total = list.length): Reply => {
  const pages = Math.ceil(total / pageSize);
  return ok({list, page: {total, pages, pageNum}});
};

function matches(match: PathMatch, path: string): boolean {
  if (typeof match === 'string') {
    return match === path;
  }
  if (match instanceof RegExp) {
    return match.test(path);
  }
  return match(path);
}

/** A real HTTP server on 127.0.0.1 with a route table, a request log and reply controls. */
export async function startFixtureServer(): Promise<FixtureServer> {
  let routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const hanging = new Set<http.ServerResponse>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', c => chunks.push(c as Buffer));
    req.on('end', () => {
      void handle(req, res, Buffer.concat(chunks));
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, rawBody: Buffer) {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const fullPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const search = q < 0 ? '' : rawUrl.slice(q + 1);
    const path = fullPath.startsWith(API_PREFIX) ? fullPath.slice(API_PREFIX.length) : fullPath;
    let body: unknown;
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        body = undefined;
      }
    }
    const recorded: RecordedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path,
      search,
      query: new URLSearchParams(search),
      headers: req.headers,
      rawBody,
      body,
      time: Date.now(),
    };
    requests.push(recorded);

    let reply: Reply;
    const index = findRouteIndex(recorded.method, path);
    if (index < 0) {
      reply = {status: 404, body: {statusCode: 404, message: `no fixture for ${recorded.method} ${path}`}};
    } else {
      const route = routes[index];
      if (route.once) {
        routes.splice(index, 1);
      }
      try {
        reply = await route.handler(recorded);
      } catch (e) {
        reply = {status: 500, raw: String(e)};
      }
    }
    if (reply.hang) {
      hanging.add(res);
      return;
    }
    if (reply.delayMs) {
      await new Promise(r => setTimeout(r, reply.delayMs));
    }
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    const payload = reply.raw ?? JSON.stringify(reply.body ?? null);
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.raw === undefined ? 'application/json;charset=utf-8' : 'text/plain',
      ...reply.headers,
    });
    res.end(payload);
  }

  function findRouteIndex(method: string, path: string): number {
    for (let i = routes.length - 1; i >= 0; i--) {
      const r = routes[i];
      if ((r.method === '*' || r.method === method) && matches(r.match, path)) {
        return i;
      }
    }
    return -1;
  }

  const add = (once: boolean) => (method: string, match: PathMatch, reply: Handler | Reply) => {
    const handler: Handler = typeof reply === 'function' ? reply : () => reply;
    routes.push({method: method.toUpperCase(), match, handler, once});
  };

  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    baseApi: origin + API_PREFIX,
    requests,
    on: add(false),
    once: add(true),
    requestsTo: (match, method) =>
      requests.filter(r => matches(match, r.path) && (!method || r.method === method.toUpperCase())),
    reset() {
      routes = [];
      requests.length = 0;
    },
    close() {
      for (const res of hanging) {
        res.destroy();
      }
      hanging.clear();
      return new Promise<void>(resolve => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}
