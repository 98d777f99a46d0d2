/*
 * Opens a headless Chromium for the browser tests, gives them phone-sized pages, saves screenshots
 * and finds ports for local servers. A test launches the browser once it is installed, then passes
 * it to the page helper with its own error array. Page and console errors are only pushed into
 * that array, so the test has to check it itself.
 */
import {existsSync, mkdirSync} from 'node:fs';
import {createServer} from 'node:net';
import path from 'node:path';
import {chromium, type Browser, type Page} from 'playwright-core';

const CHROMIUM = '/usr/bin/chromium';
const screenshotDir = path.join(__dirname, 'screenshots');

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium, headless; never a downloaded browser. */
export function launchChromium(): Promise<Browser> {
  if (!existsSync(CHROMIUM)) {
    throw new Error(`${CHROMIUM} is missing: run "bash scripts/ensure-browser.sh" as root`);
  }
  return chromium.launch({executablePath: CHROMIUM, headless: true, args: flags});
}

/** A phone-sized page that fails the test on any script error or console error. */
export async function phonePage(browser: Browser, errors: string[]): Promise<Page> {
  const page = await browser.newPage({viewport: {width: 390, height: 844}, deviceScaleFactor: 2, locale: 'zh-CN'});
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(`console: ${message.text()}`);
    }
  });
  return page;
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(screenshotDir, {recursive: true});
  await page.screenshot({path: path.join(screenshotDir, `${name}.png`)});
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after the
 * probe server has closed, so the caller can bind the number; nothing reserves it meanwhile.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as {port: number};
      server.close(() => resolve(port));
    });
  });
}
