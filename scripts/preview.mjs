// The app in a browser: the demo server plus the web build, both on 127.0.0.1.
//   node scripts/preview.mjs [--port 8090] [--dev]
import {spawn} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {tsImport} from 'tsx/esm/api';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const viteBin = path.join(projectRoot, 'node_modules/vite/bin/vite.js');
export const DEFAULT_PORT = 8090;

function runVite(args, env, {quiet}) {
  return spawn(process.execPath, [viteBin, ...args], {
    cwd: projectRoot,
    env: {...process.env, ...env},
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
}

const exited = child => new Promise(resolve => child.once('exit', code => resolve(code)));

/** Builds the web app into build/preview once. */
export async function buildPreview({quiet = false} = {}) {
  const code = await exited(runVite(['build', '--logLevel', quiet ? 'error' : 'warn'], {}, {quiet}));
  if (code !== 0) {
    throw new Error(`the web build failed (exit code ${code})`);
  }
}

async function waitForHttp(url, child, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) {
      throw new Error(`vite stopped early (exit code ${child.exitCode})`);
    }
    try {
      const res = await fetch(url);
      if (res.ok) {
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise(r => setTimeout(r, 150));
  }
  throw new Error(`vite did not answer at ${url} within ${timeoutMs} ms`);
}

/**
 * Starts the demo server and the preview web server. `build: false` serves what build/preview holds;
 * `dev: true` runs Vite's development server instead of the built app.
 */
export async function startPreview({port = DEFAULT_PORT, build = true, dev = false, quiet = false} = {}) {
  const {startDemoServer} = await tsImport(
    pathToFileURL(path.join(projectRoot, 'test/demo/demoServer.ts')).href,
    import.meta.url,
  );
  const {demoAccounts} = await tsImport(pathToFileURL(path.join(projectRoot, 'test/demo/demoData.ts')).href, import.meta.url);
  const demo = await startDemoServer();
  let vite;
  try {
    if (build && !dev) {
      await buildPreview({quiet});
    }
    // Several previews may run side by side (a person's and the browser test's).
    const args = [...(dev ? [] : ['preview']), '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
    vite = runVite(args, {VELMORA_DEMO_API: demo.server.origin}, {quiet: true});
    const url = `http://127.0.0.1:${port}/`;
    await waitForHttp(url, vite);
    let stopping;
    const stop = () => {
      stopping ??= (async () => {
        if (vite.exitCode === null) {
          const done = exited(vite);
          vite.kill('SIGTERM');
          await done;
        }
        await demo.close();
      })();
      return stopping;
    };
    return {url, demo, accounts: demoAccounts, vite, stop};
  } catch (e) {
    vite?.kill('SIGTERM');
    await demo.close();
    throw e;
  }
}

function parseArgs(argv) {
  const options = {port: Number(process.env.PORT) || DEFAULT_PORT, dev: false};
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

async function main() {
  const preview = await startPreview(parseArgs(process.argv.slice(2)));
  const roles = {staff: '普通员工', approver: '审批人', admin: '超级管理员'};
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

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch(e => {
    console.error(`preview: ${e.message}`);
    process.exit(1);
  });
}
