// The app in a browser: the demo server plus the web build, both on 127.0.0.1.
import {spawn, type ChildProcess} from 'node:child_process';
import path from 'node:path';
import {startDemoServer, type DemoServer} from '../test/demo/demoServer';
import {demoAccounts, type DemoAccount} from '../test/demo/demoData';

const projectRoot = path.resolve(__dirname, '..');
const viteBin = path.join(projectRoot, 'node_modules/vite/bin/vite.js');
const DEFAULT_PORT = 8090;

export interface Preview {
  url: string;
  demo: DemoServer;
  accounts: DemoAccount[];
  vite: ChildProcess;
  stop(): Promise<void>;
}

function runVite(args: string[], env: Record<string, string>, quiet: boolean): ChildProcess {
  return spawn(process.execPath, [viteBin, ...args], {
    cwd: projectRoot,
    env: {...process.env, ...env},
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>(resolve => child.once('exit', code => resolve(code)));

/** Builds the web app into build/preview (or another page folder, into build/<folder name>). */
export async function buildPreview({quiet = false, webRoot = 'preview'} = {}): Promise<void> {
  const env = {VELMORA_WEB_ROOT: webRoot};
  const code = await exited(runVite(['build', '--logLevel', quiet ? 'error' : 'warn'], env, quiet));
  if (code !== 0) {
    throw new Error(`the web build failed (exit code ${code})`);
  }
}

/** Serves the built page (vite's preview), or with `dev` vite's development server, on 127.0.0.1:port. */
export function serveVite(port: number, env: Record<string, string>, dev = false): ChildProcess {
  // Several previews may run side by side (a person's and the browser test's).
  const args = [
    ...(dev ? [] : ['preview']),
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ];
  return runVite(args, env, true);
}

/** Stops a vite process and waits until it has ended. */
export async function stopVite(child: ChildProcess): Promise<void> {
  if (child.exitCode === null) {
    const done = exited(child);
    child.kill('SIGTERM');
    await done;
  }
}

export async function waitForHttp(url: string, child: ChildProcess, timeoutMs = 30000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) {
      throw new Error(`vite stopped early (exit code ${child.exitCode})`);
    }
    try {
      if ((await fetch(url)).ok) {
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise(r => setTimeout(r, 150));
  }
  throw new Error(`vite did not answer at ${url} within ${timeoutMs} ms`);
}

export interface PreviewOptions {
  port?: number;
  /** false: serve what build/preview already holds. */
  build?: boolean;
  /** Vite's development server in place of the built app. */
  dev?: boolean;
  quiet?: boolean;
}

export async function startPreview({
  port = DEFAULT_PORT,
  build = true,
  dev = false,
  quiet = false,
}: PreviewOptions = {}) {
  const demo = await startDemoServer();
  let vite: ChildProcess | undefined;
  try {
    if (build && !dev) {
      await buildPreview({quiet});
    }
    const child = serveVite(port, {VELMORA_DEMO_API: demo.server.origin}, dev);
    vite = child;
    const url = `http://127.0.0.1:${port}/`;
    await waitForHttp(url, child);
    let stopping: Promise<void> | undefined;
    const stop = () => {
      stopping ??= (async () => {
        await stopVite(child);
        await demo.close();
      })();
      return stopping;
    };
    return {url, demo, accounts: demoAccounts, vite: child, stop} satisfies Preview;
  } catch (e) {
    vite?.kill('SIGTERM');
    await demo.close();
    throw e;
  }
}

function parseArgs(argv: string[]): PreviewOptions {
  const options: PreviewOptions = {port: Number(process.env.PORT) || DEFAULT_PORT};
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--port') {
      options.port = Number(argv[++i]);
    } else if (argv[i] === '--dev') {
      options.dev = true;
    } else {
      throw new Error(`unknown option ${argv[i]} (use --port N, --dev)`);
    }
  }
  return options;
}

const roles = {staff: '普通员工', approver: '审批人', admin: '超级管理员'};

/** `npm run preview`: prints where to go and the demo accounts; Ctrl-C stops both servers. */
export async function main(argv: string[]): Promise<void> {
  const preview = await startPreview(parseArgs(argv));
  const lines = [
    '',
    `  Velmora preview: open ${preview.url}`,
    `  Demo server (server address already filled in): ${preview.url}SealCustomerApi`,
    '',
    '  Demo accounts (tick the agreement line, then log in):',
    ...preview.accounts.map(a => `    ${a.username.padEnd(10)} ${a.password}   ${roles[a.role]} ${a.staffName}`),
    '',
    '  Press Ctrl-C to stop.',
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  let shuttingDown = false;
  preview.vite.once('exit', code => {
    // Ctrl-C reaches vite too; give our own handler the first word.
    setTimeout(() => {
      if (!shuttingDown) {
        process.stderr.write(`vite stopped (exit code ${code})\n`);
        void preview.stop().then(() => process.exit(1));
      }
    }, 200);
  });
  const shutdown = () => {
    shuttingDown = true;
    void preview.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}
