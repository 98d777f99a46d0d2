import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import {startPreview} from '../scripts/previewServer';
import {freePort, launchChromium, phonePage, screenshot} from './browser';

let preview: Awaited<ReturnType<typeof startPreview>>;
let browser: Browser;
let page: Page;
const errors: string[] = [];

before(async () => {
  preview = await startPreview({port: await freePort(), quiet: true});
  browser = await launchChromium();
  page = await phonePage(browser, errors);
});

after(async () => {
  await browser?.close();
  await preview?.stop();
});

test('the app opens in the browser', async () => {
  await page.goto(preview.url);
  await page.getByText('Velmora').first().waitFor();
  await screenshot(page, '01-first-screen');
  assert.deepEqual(errors, []);
});
