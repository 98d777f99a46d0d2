// npm run bench:start [-- --runs N]: navigation to the login screen's first drawing, against a one-text page.
import type {Browser} from 'playwright-core';
import {freePort, launchChromium} from '../e2e/browser';
import {buildPreview, serveVite, startPreview, stopVite, waitForHttp} from '../scripts/previewServer';

const LOGIN_MARK = '登 录';
const BASELINE_MARK = '基准页面';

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

async function main() {
  const runs = runsFromArgs();
  await buildPreview({quiet: true});
  await buildPreview({quiet: true, webRoot: 'bench/baseline'});

  const app = await startPreview({port: await freePort(), build: false, quiet: true});
  const baselinePort = await freePort();
  const baselineServer = serveVite(baselinePort, {VELMORA_WEB_ROOT: 'bench/baseline'});
  const baselineUrl = `http://127.0.0.1:${baselinePort}/`;
  const browser = await launchChromium();
  try {
    await waitForHttp(baselineUrl, baselineServer);
    // One unrecorded load of each, so that neither pays for the browser's own start.
    await firstDrawing(browser, app.url, LOGIN_MARK);
    await firstDrawing(browser, baselineUrl, BASELINE_MARK);
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      appTimes.push(await firstDrawing(browser, app.url, LOGIN_MARK));
      baseTimes.push(await firstDrawing(browser, baselineUrl, BASELINE_MARK));
    }
    const appMedian = median(appTimes);
    const baseMedian = median(baseTimes);
    process.stdout.write(
      [
        `start benchmark, ${runs} loads each, headless Chromium, empty cache, built pages served on 127.0.0.1`,
        `  login screen, navigation -> first drawing: median ${appMedian.toFixed(1)} ms`,
        `  one-text react-native-web page:            median ${baseMedian.toFixed(1)} ms`,
        `  ratio: ${(appMedian / baseMedian).toFixed(2)}`,
        '',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await stopVite(baselineServer);
    await app.stop();
  }
}

main().catch(e => {
  console.error(`bench:start: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
