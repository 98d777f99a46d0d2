// npm run bench:start [-- --runs N]: navigation to the login screen's first drawing, against a one-text page
// and against one text in the navigation container and stack the login screen sits in; then the largest chunks.
import {readdirSync, statSync} from 'node:fs';
import path from 'node:path';
import type {Browser} from 'playwright-core';
import {freePort, launchChromium} from '../e2e/browser';
import {buildPreview, serveVite, startPreview, stopVite, waitForHttp} from '../scripts/previewServer';

const LOGIN_MARK = '登 录';
const BASELINE_MARK = '基准页面';
const BASELINE_PAGES = ['bench/baseline', 'bench/stackBaseline'];
const ASSETS = path.join(__dirname, '../build/preview/assets');

function runsFromArgs(): number {
  const i = process.argv.indexOf('--runs');
  const n = i < 0 ? 15 : Number(process.argv[i + 1]);
  if (!Number.isInteger(n) || n < 1) {
    throw new Error('--runs wants a positive whole number');
  }
  return n;
}

/** Milliseconds from navigation start to the first frame that shows `mark`, with an empty cache. */
async function firstDrawing(browser: Browser, url: string, mark: string): Promise<number> {
  const context = await browser.newContext({viewport: {width: 390, height: 844}});
  try {
    const page = await context.newPage();
    // A plain string: a function would be sent as tsx compiled it, with helpers the page lacks.
    await page.addInitScript(`(() => {
      const mark = ${JSON.stringify(mark)};
      const frame = () => {
        if (document.body && document.body.textContent.includes(mark)) {
          window.__drawnAt = performance.now();
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    })();`);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as {__drawnAt?: number}).__drawnAt !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => (window as unknown as {__drawnAt: number}).__drawnAt);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** The build's script chunks, largest first, as "name  size KB". */
function largestChunks(count: number): string[] {
  return readdirSync(ASSETS)
    .filter(name => name.endsWith('.js'))
    .map(name => ({name, size: statSync(path.join(ASSETS, name)).size}))
    .sort((a, b) => b.size - a.size)
    .slice(0, count)
    .map(({name, size}) => `    ${name.padEnd(34)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
}

async function main() {
  const runs = runsFromArgs();
  await buildPreview({quiet: true});
  for (const webRoot of BASELINE_PAGES) {
    await buildPreview({quiet: true, webRoot});
  }

  const app = await startPreview({port: await freePort(), build: false, quiet: true});
  const baselines: {url: string; server: ReturnType<typeof serveVite>}[] = [];
  const browser = await launchChromium();
  try {
    for (const webRoot of BASELINE_PAGES) {
      const port = await freePort();
      const server = serveVite(port, {VELMORA_WEB_ROOT: webRoot});
      baselines.push({url: `http://127.0.0.1:${port}/`, server});
      await waitForHttp(baselines[baselines.length - 1].url, server);
    }
    const pages = [{url: app.url, mark: LOGIN_MARK}, ...baselines.map(({url}) => ({url, mark: BASELINE_MARK}))];
    // One unrecorded load of each, so that none pays for the browser's own start.
    for (const {url, mark} of pages) {
      await firstDrawing(browser, url, mark);
    }
    const times: number[][] = pages.map(() => []);
    for (let i = 0; i < runs; i++) {
      for (const [k, {url, mark}] of pages.entries()) {
        times[k].push(await firstDrawing(browser, url, mark));
      }
    }
    const [login, oneText, stack] = times.map(median);
    process.stdout.write(
      [
        `start benchmark, ${runs} loads each, headless Chromium, empty cache, built pages served on 127.0.0.1`,
        `  login screen, navigation -> first drawing:        median ${login.toFixed(1)} ms`,
        `  one-text react-native-web page:                   median ${oneText.toFixed(1)} ms`,
        `  one text in the navigation container and stack:   median ${stack.toFixed(1)} ms`,
        `  ratio, login screen to the one-text page: ${(login / oneText).toFixed(2)}`,
        `  ratio, the stack page to the one-text page: ${(stack / oneText).toFixed(2)}`,
        `  ratio, login screen to the stack page: ${(login / stack).toFixed(2)}`,
        '  largest chunks of the app (index-… is the one the page starts with, the login road):',
        ...largestChunks(6),
        '',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    for (const {server} of baselines) {
      await stopVite(server);
    }
    await app.stop();
  }
}

main().catch(e => {
  console.error(`bench:start: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
