import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import {startPreview, type Preview} from '../scripts/previewServer';
import {freePort, launchChromium, phonePage, screenshot} from './browser';

const TABS = ['消息', '申请', '盖章', '我的'];
const LOGIN_BUTTON = '登 录';

let preview: Preview;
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

// A tab button's name is its glyph followed by its label.
const tab = (label: string) => page.getByRole('button', {name: new RegExp(`${label}$`)});
const loginButton = () => page.getByText(LOGIN_BUTTON, {exact: true});

test('the login screen opens with the demo server filled in', async () => {
  await page.goto(preview.url);
  await loginButton().waitFor();
  // The API is served on the preview's own origin, which forwards it to the demo server.
  assert.equal(await page.getByPlaceholder('请输入服务器地址').inputValue(), `${preview.url}SealCustomerApi`);
  await screenshot(page, '01-login');
});

test('a demo account logs in after ticking the agreement and reaches the four tabs', async () => {
  const {username, password} = preview.accounts.find(a => a.role === 'staff')!;
  await page.getByPlaceholder('请输入用户名').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  // The tick mark, not the middle of the line: that is where the policy links are.
  await page.getByTestId('agreement-line').getByTestId('glyph-weixuanze').click();
  assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
  await screenshot(page, '02-agreement-ticked');
  await loginButton().click();
  for (const label of TABS) {
    await tab(label).waitFor();
  }
  assert.equal(preview.demo.server.requestsTo('/login', 'POST').length, 1);
  assert.equal(preview.demo.server.requestsTo('/user/findUserMenu', 'POST').length > 0, true);
  await screenshot(page, '03-tabs');
});

test('each tab can be chosen', async () => {
  for (const label of [...TABS.slice(1), TABS[0]]) {
    await tab(label).click();
    await page.waitForFunction(
      `[...document.querySelectorAll('[role="button"][aria-selected="true"]')].some(e => e.textContent.endsWith(${JSON.stringify(label)}))`,
    );
    await screenshot(page, `04-tab-${TABS.indexOf(label) + 1}`);
  }
  assert.deepEqual(errors, []);
});

test('a 101 reply logs the user out to the login screen', async t => {
  preview.demo.expireSessions();
  const before = preview.demo.server.requests.length;
  // A tab that loads its data on focus meets the ended login.
  const loggedOut = () =>
    loginButton()
      .waitFor({timeout: 1500})
      .then(
        () => true,
        () => false,
      );
  for (const label of [...TABS.slice(1), TABS[0]]) {
    await tab(label).click({timeout: 2000});
    if (await loggedOut()) {
      break;
    }
  }
  const sent = preview.demo.server.requests.slice(before).filter(r => r.headers.authorization);
  if (sent.length === 0) {
    t.skip('no tab screen loads data from the server yet');
    return;
  }
  await loginButton().waitFor({timeout: 5000});
  await screenshot(page, '05-logged-out');
  assert.equal(await tab('消息').count(), 0);
  assert.deepEqual(errors, []);
});
