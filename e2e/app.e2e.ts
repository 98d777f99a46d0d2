/*
 * Drives the app's web preview in Chromium and checks what is drawn, which requests reach the demo
 * server and what the simulated instruments received. One preview, one browser and one page serve
 * all the tests but the development preview's, which starts a server and a page of its own. The
 * tests therefore depend on their order: they start on the screen and in the login that an earlier
 * test left, and applications, tasks and confirmations changed by one are met again by later ones.
 * Around a step, `load()` opens a record of requests before the action, and `expectEachOnce`
 * checks it for repeats once the result is visible. Page errors gather in one shared list that the
 * tests expect to be empty.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import type {RecordedRequest} from '../test/fixtureServer';
import {startPreview, type Preview} from '../scripts/previewServer';
import type {InstrumentReading} from '../preview/standins';
import {freePort, launchChromium, phonePage, screenshot} from './browser';
import {screenLoad} from './screenLoad';

/**
 * The order counts: the second test of the tabs starts at index 1 and comes back to index 0, and a
 * label's index plus one numbers its screenshot.
 */
const TABS = ['消息', '申请', '盖章', '我的'];
/**
 * The space between the two characters belongs to the drawn label, and the button is looked up by
 * its exact text. The button's presence also serves as the sign that nobody is logged in.
 */
const LOGIN_BUTTON = '登 录';

/**
 * Assigned in `before`. The helpers below read these variables when they are called, not when they
 * are defined, which is why they can be declared before anything has started.
 */
let preview: Preview;
let browser: Browser;
let page: Page;
/**
 * Handed to the phone page as its collector and not emptied between tests, so an error that one
 * road causes also fails the same check in the tests after it. The first failing test is the one
 * to look at.
 */
const errors: string[] = [];

before(async () => {
  preview = await startPreview({port: await freePort(), quiet: true});
  browser = await launchChromium();
  page = await phonePage(browser, errors);
});

// The optional calls matter when `before` failed halfway: with no browser launched there is still
// a preview to stop. The browser goes first, so no page is left talking to a stopped server.
after(async () => {
  await browser?.close();
  await preview?.stop();
});

// A tab button's name is its glyph followed by its label.
const tab = (label: string) => page.getByRole('button', {name: new RegExp(`${label}$`)});
const loginButton = () => page.getByText(LOGIN_BUTTON, {exact: true});
/**
 * Must be called before the click or navigation it is to cover; a request sent earlier is not part
 * of the record. The usual pattern is load, act, wait for the visible result, then check.
 */
const load = () => screenLoad(preview.demo.server);
/**
 * Screens lower in the stack can stay in the document while covered, so text alone may match a
 * hidden copy. Where several visible matches remain, callers add `first()` or `last()`, because
 * Playwright refuses to click or wait on an ambiguous locator. `exact` has no effect when a RegExp
 * is given.
 */
const visible = (text: string | RegExp, exact = true) => page.getByText(text, {exact}).filter({visible: true});
// The stack header's back arrow is a link on the web.
const backArrow = () => page.getByRole('link', {name: '返回, back'}).filter({visible: true});

test('the login screen opens with the demo server filled in', async () => {
  const opening = load();
  await page.goto(preview.url);
  await loginButton().waitFor();
  await opening.expectEachOnce();
  // The API is served on the preview's own origin, which forwards it to the demo server.
  assert.equal(await page.getByPlaceholder('请输入服务器地址').inputValue(), `${preview.url}SealCustomerApi`);
  await screenshot(page, '01-login');
  assert.deepEqual(errors, []);
});

test('a demo account logs in after ticking the agreement and reaches the four tabs', async () => {
  // The accounts come from the running preview, so no user name or password is written here.
  // Without an account of this role the destructuring throws and the test fails at once.
  const {username, password} = preview.accounts.find(a => a.role === 'staff')!;
  await page.getByPlaceholder('请输入用户名').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  // The tick mark, not the middle of the line: that is where the policy links are.
  await page.getByTestId('agreement-line').getByTestId('glyph-weixuanze').click();
  assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
  await screenshot(page, '02-agreement-ticked');
  const loggingIn = load();
  await loginButton().click();
  for (const label of TABS) {
    await tab(label).waitFor();
  }
  // The menus are asked twice on purpose: by the login itself and by the tabs' start, two screens that each
  // need them fresh.
  await loggingIn.expectEachOnce(['POST /user/findUserMenu']);
  // This counts over the server's whole life, not over the record above. It holds because this is
  // the first login of the run; placed after another login the number would be higher.
  assert.equal(preview.demo.server.requestsTo('/login', 'POST').length, 1);
  assert.equal(preview.demo.server.requestsTo('/user/findUserMenu', 'POST').length > 0, true);
  await screenshot(page, '03-tabs');
  assert.deepEqual(errors, []);
});

test('each tab can be chosen', async () => {
  // Starting with the second label and ending with the first makes each click a real change of
  // tab, and leaves the messages tab open for the test that follows.
  for (const label of [...TABS.slice(1), TABS[0]]) {
    // A record for each tab, closed before the next click, so a request made once by each of two
    // tabs does not look like a repeat.
    const shown = load();
    await tab(label).click();
    await page.waitForFunction(
      `[...document.querySelectorAll('[role="button"][aria-selected="true"]')].some(e => e.textContent.endsWith(${JSON.stringify(label)}))`,
    );
    await shown.expectEachOnce();
    await screenshot(page, `04-tab-${TABS.indexOf(label) + 1}`);
  }
  assert.deepEqual(errors, []);
});

test('the apply tab shows the demo\'s seal-use applications, then its take/put ones', async () => {
  const entry = load();
  await tab('申请').click();
  const inList = (list: string, title: string) => page.getByTestId(list).getByText(title, {exact: true});
  await inList('MySealUseApplyList', '客户保密协议').waitFor();
  await inList('CcSealUseApplyList', '市场推广合作协议').waitFor();
  const lists = (requests: RecordedRequest[]) =>
    requests.filter(r => r.path.includes('ListPage')).map(r => `${r.path} ${JSON.stringify(r.body)}`);
  // The two lists load side by side and may arrive in either order, hence the sort. The bodies are
  // compared as JSON text, so the order of their keys counts too.
  assert.deepEqual(lists(await entry.expectEachOnce()).sort(), [
    '/approve/copy/findAppListPage {"pageNum":1,"pageSize":10,"query":{"sealIds":[],"timeSelect":"4","ccType":"0"}}',
    '/sealUseApply/findSealUseApplyListPage {"pageNum":1,"pageSize":10,"query":{"sealIds":[],"timeSelect":"4"}}',
  ]);
  await screenshot(page, '05-apply-tab');

  // A second record for the switch of type: the take/put pair must load without the seal-use pair
  // being asked again, which is why exactly two list requests are expected below.
  const switching = load();
  await page.getByTestId('applyTypeTitle').click();
  await page.getByTestId('typeMenu').getByText('取放章申请').click();
  await inList('MyPickPlaceApplyList', '公章外带签约').waitFor();
  await inList('CcPickPlaceApplyList', '合同章取出维护').waitFor();
  assert.equal(lists(await switching.expectEachOnce()).length, 2);
  await screenshot(page, '05-apply-tab-take-put');
  assert.deepEqual(errors, []);
});

test('a take/put application opens with its timeline, and "撤回" sends it back to be submitted', async () => {
  const opening = load();
  await page.getByTestId('MyPickPlaceApplyList').getByText('公章外带签约', {exact: true}).click();
  await visible('李娜（已同意）').waitFor();
  const asked = (await opening.expectEachOnce()).map(r => `${r.method} ${r.path}`);
  // The reload of lists and the demo photos are filtered out, because this check is about the
  // detail's own two calls and their order.
  assert.deepEqual(
    asked.filter(r => !r.includes('ListPage') && !r.includes('/demo/')),
    ['GET /sealPickPlaceApply/findSealPickPlaceApplyDetail/7101', 'POST /pending/application/detail'],
  );
  // The take/put detail draws no signature links.
  assert.equal(await visible('查看签名').count(), 0);
  await screenshot(page, '05-take-put-detail');
  // Withdrawing changes the demo data for the rest of the run: the application stays in the list
  // but waits to be submitted. The later take/put test looks for the same title again, so it must
  // not disappear here.
  await visible('撤回').click();
  await visible('取放章申请已在审核中，是否撤回？').waitFor();
  await visible('确定').click();
  await visible('撤销申请').waitFor();
  await visible('待提交').waitFor();
  assert.deepEqual(errors, []);
});

test('a seal-use application opens with its files, photo and signed timeline', async () => {
  // Undoes what the two tests before left: the detail is still open, and the apply tab still shows
  // the take/put type. Both must be set back before the seal-use list can be clicked.
  await backArrow().first().click();
  await page.getByTestId('applyTypeTitle').click();
  await page.getByTestId('typeMenu').getByText('用印申请').click();
  const opening = load();
  await page.getByTestId('MySealUseApplyList').getByText('客户保密协议', {exact: true}).click();
  await visible('李娜（已同意）').waitFor();
  await opening.expectEachOnce();
  for (const text of ['合同专用章：3次', '上海市浦东新区世纪大道100号', '合同正文.pdf', '用印审核:图片审核']) {
    await visible(text).waitFor();
  }
  // Three file photos and the applicant's, from the demo server.
  await page.waitForFunction(
    `[...document.images].filter(i => i.src.includes('/demo/photos/') && i.complete && i.naturalWidth > 0).length >= 4`,
  );
  await screenshot(page, '05-seal-use-detail');
  await visible('查看签名').click();
  await page.getByTestId('imageViewer').waitFor();
  await page.getByTestId('imageViewer').click();
  // Waiting for the viewer to leave the document, not just for the click, keeps the overlay from
  // catching the click on the back arrow that comes next.
  await page.getByTestId('imageViewer').waitFor({state: 'detached'});
  await backArrow().first().click();
  await tab('申请').waitFor();
  assert.deepEqual(errors, []);
});

test('a new quick seal-use application is submitted and heads "我申请的"', async () => {
  const opening = load();
  await page.getByTestId('applyMenuButton').click();
  await page.getByTestId('headerMenu').getByText('新增用印申请').click();
  const form = page.getByTestId('stampApplyForm').filter({visible: true});
  await form.waitFor();
  // The application number appears in the form once it has been obtained. Waiting for it before
  // the record is checked makes sure that the opening requests have been made.
  await form.getByText(/^YY\d+$/).waitFor();
  await opening.expectEachOnce();
  // The last five digits of the clock make the title differ from run to run: at 1772672822000 it
  // ends in 22000. Leading zeros drop out, so the number can be shorter than five digits, and the
  // pattern used below accepts any length.
  const title = `演示用印${Date.now() % 100000}`;
  await form.getByPlaceholder('通常输入盖章文件名称').fill(title);
  // Picks one entry from a bottom sheet. The wait for the sheet to be detached is needed between
  // two picks: while it slides away it still covers the form and would take the next click.
  const choose = async (field: string, sheet: string, entry: string) => {
    await form.getByTestId(field).click();
    await page.getByTestId(sheet).getByText(entry, {exact: true}).click();
    await page.getByTestId(sheet).waitFor({state: 'detached'});
  };
  await choose('businessTypeField', 'businessTypeSheet', '行政类');
  await form.getByPlaceholder('请输入用印事由').fill('演示盖章');
  await choose('sealField-0', 'sealSheet', '合同专用章');
  await form.getByPlaceholder('请输入用印次数').fill('2');
  await choose('reviewTypeField', 'reviewTypeSheet', '快速用印');
  await screenshot(page, '11-seal-use-form');

  await page.getByTestId('submitButton').filter({visible: true}).click();
  await visible('提交成功').waitFor();
  const [saved] = preview.demo.server.requestsTo('/sealUseApply/addQuickSealUseApply', 'POST');
  // The application number is different on every run, so it is set to undefined on both sides. The
  // key must stay in the expected object, because the strict comparison tells an undefined
  // property from an absent one. The count stays the string that was typed, '2'.
  assert.deepEqual(
    {...(saved.body as object), businessCode: undefined},
    {
      id: '',
      applyTitle: title,
      approveType: '1',
      sealUseType: '0',
      businessCode: undefined,
      businessTypeId: 202,
      reason: '演示盖章',
      contractAmount: null,
      contractCount: null,
      contactCorpId: '',
      contactCorpName: '',
      reportingCrop: '',
      fileBasis: '',
      beTakeout: 0,
      beLimitTime: 0,
      beSealedBid: 0,
      sealUseSelectList: [{sealId: 302, totalCount: '2', sealName: '合同专用章'}],
      ossFileIdList: [],
      fileIdList: [],
    },
  );
  await page.getByText('确定', {exact: true}).filter({visible: true}).click();
  // The pattern accepts the old top row as well as the new one, and `first()` takes whichever
  // stands higher. Comparing its text with the title then proves the position in the list, which a
  // search for the title alone would not.
  const first = page.getByTestId('MySealUseApplyList').getByText(/^(客户保密协议|演示用印\d+)$/).first();
  await first.waitFor();
  assert.equal(await first.innerText(), title);
  await screenshot(page, '12-new-application-listed');
  assert.deepEqual(errors, []);
});

// The application that the roads below carry from account to account, as on a real server: its applicant
// submits it, the approver agrees, the applicant stamps the seal task it became and archives the documents.
const CARRIED = {title: `跨账号用印${Date.now() % 100000}`, reason: '年度合同盖章', seal: '合同专用章', count: 2};

// Starts the road of the carried application. Its title was fixed when the tests were loaded, so
// the approver's and the applicant's tests much further down can find the same row by it.
test('an ordinary seal-use application goes through both steps, waits for the approver and opens as typed', async () => {
  const opening = load();
  await page.getByTestId('applyMenuButton').click();
  await page.getByTestId('headerMenu').getByText('新增用印申请').click();
  const form = page.getByTestId('stampApplyForm').filter({visible: true});
  await form.getByText(/^YY\d+$/).waitFor();
  await opening.expectEachOnce();
  await form.getByPlaceholder('通常输入盖章文件名称').fill(CARRIED.title);
  await form.getByTestId('businessTypeField').click();
  await page.getByTestId('businessTypeSheet').getByText('行政类', {exact: true}).click();
  await form.getByPlaceholder('请输入用印事由').fill(CARRIED.reason);
  await form.getByTestId('sealField-0').click();
  await page.getByTestId('sealSheet').getByText(CARRIED.seal, {exact: true}).click();
  await page.getByTestId('sealSheet').waitFor({state: 'detached'});
  await form.getByPlaceholder('请输入用印次数').fill(String(CARRIED.count));

  // Step 1 saves the application; step 2 offers the processes with the default one chosen.
  const step2 = load();
  // Submitting step 1 both saves the application and loads what step 2 needs, so one record covers
  // the two. The save is then checked to have gone out a single time, since a second one would
  // leave a duplicate application.
  await page.getByTestId('submitButton').filter({visible: true}).click();
  const flow = page.getByTestId('stampApplyCreate2').filter({visible: true});
  await flow.getByText('合同用印审批', {exact: true}).waitFor();
  await flow.getByTestId('copyRow').getByText('赵敏', {exact: true}).last().waitFor();
  await step2.expectEachOnce();
  assert.equal(preview.demo.server.requestsTo('/sealUseApply/addCommonSealUseApply', 'POST').length, 1);
  await screenshot(page, '12b-seal-use-step-2');
  // With this process the submit does not send at once: it first opens a sheet in which the
  // approver is chosen, and the confirmation inside that sheet completes it.
  await page.getByRole('button', {name: '提交', exact: true}).filter({visible: true}).click();
  const sheet = page.getByTestId('approverSheet');
  await sheet.getByText('李娜', {exact: true}).click();
  await sheet.getByText('确定', {exact: true}).click();
  await visible('提交成功').waitFor();
  const [flowChoice] = preview.demo.server.requestsTo('/sealUseApply/addNextCommonSealUseApply', 'PUT');
  // 102 is the id sent for the approver picked in the sheet by name. It shows that the choice
  // reached the server and not only the screen.
  assert.equal((flowChoice.body as {approveStaffId: unknown}).approveStaffId, 102);
  await visible('确定').click();

  const row = page.getByTestId('MySealUseApplyList').getByText(CARRIED.title, {exact: true});
  await row.waitFor();
  // The row must already name the person it waits for. This is the state in which the approver's
  // test later finds the application.
  await visible('待李娜审批').first().waitFor();
  const detail = load();
  await row.click();
  await visible('审批中').waitFor();
  await visible(`${CARRIED.seal}：${CARRIED.count}次`).waitFor();
  await visible(CARRIED.reason).waitFor();
  await detail.expectEachOnce();
  await screenshot(page, '12c-carried-application');
  await backArrow().first().click();
  await page.getByTestId('MySealUseApplyList').getByText(CARRIED.title, {exact: true}).waitFor();
  assert.deepEqual(errors, []);
});

test('a new take/put application takes its process from the seal\'s instrument and heads the take/put list', async () => {
  await page.getByTestId('applyTypeTitle').click();
  await page.getByTestId('typeMenu').getByText('取放章申请').click();
  await page.getByTestId('MyPickPlaceApplyList').getByText('公章外带签约', {exact: true}).waitFor();
  const opening = load();
  await page.getByTestId('applyFloatingButton').filter({visible: true}).click();
  const form = page.getByTestId('pickPlaceApplyForm').filter({visible: true});
  await form.getByText(/^QF\d+$/).waitFor();
  await opening.expectEachOnce();
  const title = `演示取章${Date.now() % 100000}`;
  await form.getByPlaceholder('请输入申请标题').fill(title);
  await form.getByPlaceholder('请输入申请事由').fill('年检');
  // Picking the seal is what loads the approval process and the people copied in, so the record
  // starts before the sheet is opened and ends when both are drawn.
  const choosing = load();
  await form.getByTestId('sealField-0').click();
  await page.getByTestId('sealSheet').getByText('公司公章', {exact: true}).click();
  await page.getByTestId('sealSheet').waitFor({state: 'detached'});
  await form.getByTestId('processField').getByText('合同用印审批').waitFor();
  await form.getByTestId('copyRow').getByText('赵敏', {exact: true}).last().waitFor();
  const asked = (await choosing.expectEachOnce()).map(r => `${r.method} ${r.path}`);
  // The instrument's Bluetooth name BLE#VM0001 is part of the path and must be encoded: a bare #
  // would start a URL fragment, and the rest of the name would never reach the server. The joined
  // list is the failure message.
  assert.ok(asked.includes('GET /process/findProcessList/2/BLE%23VM0001'), asked.join('\n'));
  await screenshot(page, '13-take-put-form');

  await page.getByTestId('submitButton').filter({visible: true}).click();
  const sheet = page.getByTestId('approverSheet');
  await sheet.getByText('李娜', {exact: true}).click();
  await sheet.getByText('确定', {exact: true}).click();
  await visible('提交成功').waitFor();
  const [saved] = preview.demo.server.requestsTo('/sealPickPlaceApply/addOrUpdateSealPickPlaceApply', 'POST');
  // The form was given a title, a reason, a seal and an approver. The instrument, the process and
  // the copied staff in this body were filled in by the choice of the seal, so the comparison
  // covers them too.
  assert.deepEqual({...(saved.body as object), businessCode: undefined}, {
    applyTitle: title,
    businessCode: undefined,
    ccStaffIdList: [1104],
    processId: 61,
    reason: '年检',
    sealPickPlaceSubjectList: [{taskType: '0', sealId: 301, sealName: '公司公章', instrumentId: 501, instrumentName: '便携式印控仪一号'}],
    approveStaffId: 102,
  });
  await page.getByText('确定', {exact: true}).filter({visible: true}).click();
  // The same check of position as for the seal-use list: either title may match, and the first row
  // must turn out to be the new one.
  const first = page.getByTestId('MyPickPlaceApplyList').getByText(/^(公章外带签约|演示取章\d+)$/).first();
  await first.waitFor();
  assert.equal(await first.innerText(), title);
  await screenshot(page, '14-take-put-listed');
  assert.deepEqual(errors, []);
});

// A pending put task of the demo, on the third portable instrument, which the preview puts within reach. Take/put
// tasks are their instrument keeper's work: in the demo that is the administrator.
const PUT_TASK = {
  id: 901,
  code: 'QF20261226001',
  title: '新合同专用章装入印控仪',
  seal: '合同专用章',
  instrument: '便携式印控仪三号',
  bleName: 'BLE#VM0003',
};

/**
 * The simulated instrument lives in the page, so its state is fetched through `evaluate`. What
 * comes back is a serialised copy: each call is a snapshot, and a reading kept in a variable does
 * not change when the instrument does.
 */
const readInstrument = () =>
  page.evaluate(
    name => (globalThis as {readInstrument?: (n: string) => InstrumentReading | null}).readInstrument!(name)!,
    PUT_TASK.bleName,
  );
/** The frames the instrument accepted since `from` of them. */
const framesSince = async (from: number) => (await readInstrument()).frames.slice(from);

/**
 * Changes the account from the profile tab, which must be open because the logout line is looked
 * up there. It ends when the tab bar of the new login is drawn; the caller then deals with
 * anything shown over it, such as the administrator's welcome.
 */
async function logInAs(role: 'staff' | 'admin') {
  await visible('账号与安全').click();
  await visible('退出当前账户').click();
  await loginButton().waitFor();
  const {username, password} = preview.accounts.find(a => a.role === role)!;
  await page.getByPlaceholder('请输入用户名').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  // The tick may have survived the logout. Clicking without looking would then take it away, and
  // the login needs it set.
  if ((await page.getByRole('checkbox').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('agreement-line').getByTestId('glyph-weixuanze').click();
  }
  const loggingIn = load();
  await loginButton().click();
  await tab('我的').waitFor();
  // The menus of the earlier login are held until the new ones arrive, which loads the categories again.
  await loggingIn.expectEachOnce(['POST /user/findUserMenu', 'GET /app/message/home', 'GET /app/message/count']);
}

/**
 * Reduces a record to the bodies of its list queries. Comparing the whole array shows at once how
 * many pages were loaded and with which filter.
 */
const pickPlacePages = (requests: RecordedRequest[]) =>
  requests.filter(r => r.path === '/sealPickPlaceTask/findSealPickPlaceTaskListPage').map(r => r.body);

test('the instrument keeper carries a put task from "我的取放章" through the holder steps to its end', async () => {
  // The staff account keeps no instrument: its profile refuses the list.
  await tab('我的').click();
  // The staff account is tried first to see the refusal. The message has to be closed before the
  // account can be changed, since it lies over the profile.
  await visible('我的取放章').click();
  await visible('您不具备该权限，请联系管理员').waitFor();
  await visible('确定').last().click();
  await logInAs('admin');
  await visible('跳过').click();
  // The welcome window covers the tabs until it has gone, so the test waits for that before it
  // clicks one.
  await page.getByTestId('welcomeModal').waitFor({state: 'detached'});
  await tab('我的').click();
  await visible('账号与安全').waitFor();

  const listing = load();
  await visible('我的取放章').click();
  const pending = page.getByTestId('pickPlaceTaskList-0').filter({visible: true});
  const card = pending.getByTestId(`pickPlaceTask-${PUT_TASK.id}`);
  await card.getByText(PUT_TASK.title, {exact: true}).waitFor();
  // A second pending task is looked for as well. It stays pending through the whole test and later
  // shows that the list has really been drawn again.
  await pending.getByText('取出财务专用章送年检', {exact: true}).waitFor();
  for (const text of ['放入印章', PUT_TASK.seal, '新章启用', '2026-12-26', '去处理']) {
    await card.getByText(text, {exact: true}).waitFor();
  }
  // Only the shown tab loads, with the opening filter; a reason left empty reads "无".
  assert.deepEqual(pickPlacePages(await listing.expectEachOnce()), [
    {pageNum: 1, pageSize: 10, query: {state: '0', taskType: '', timeSelect: '4'}},
  ]);
  await pending.getByTestId('pickPlaceTask-902').getByText('无', {exact: true}).waitFor();
  await screenshot(page, '14c-take-put-tasks');

  const opening = load();
  await card.click();
  await visible(PUT_TASK.code).waitFor();
  await visible(`${PUT_TASK.seal}(${PUT_TASK.instrument})`).waitFor();
  await visible('待处理').waitFor();
  await visible('放').waitFor();
  // Opening the detail may ask for the task and nothing else, hence the comparison with the
  // complete list of requests and not a search in it.
  assert.deepEqual(
    (await opening.expectEachOnce()).map(r => `${r.method} ${r.path}`),
    [`GET /sealPickPlaceTask/findPickPlaceTaskDetail/${PUT_TASK.id}`],
  );
  assert.equal(await visible('提示：封闭式、开放式印控仪请在电脑上操作').count(), 0);
  await screenshot(page, '14d-take-put-task');

  // The start checks the task, connects the instrument and hands over to the holder steps, which ask the
  // holder type before reading the task.
  const framesBefore = (await readInstrument()).frames.length;
  // The record covers the whole way from the button to the holder steps. The connection to the
  // simulated instrument lies in between, which is why the first wait is given 20 seconds.
  const starting = load();
  await visible('去放章').click();
  await visible('安装印章').last().waitFor({timeout: 20000});
  await visible('放入印章').waitFor();
  await visible(PUT_TASK.code).waitFor();
  const sent = (await starting.expectEachOnce()).map(r => `${r.method} ${r.path}`);
  // Order is part of this check: the task must be accepted by the server before its detail is read
  // again for the holder steps. Requests to other services on the way are left out.
  assert.deepEqual(
    sent.filter(p => p.startsWith('GET /sealPickPlaceTask/')),
    [
      `GET /sealPickPlaceTask/checkSealBeforeStartTask/${PUT_TASK.id}`,
      `GET /sealPickPlaceTask/findPickPlaceTaskDetail/${PUT_TASK.id}`,
    ],
  );
  // The frames accepted since the count taken before the start. Connecting sends several, so just
  // the last is compared; the others are printed if it differs.
  const linked = await framesSince(framesBefore);
  assert.equal(linked.at(-1), 'aa00042101ff', linked.join(' '));
  for (const label of ['第一步', '第二步', '第三步', '盖章测试', '完成装章']) {
    await visible(label).waitFor();
  }
  await screenshot(page, '14e-holder-steps');

  // The instrument reported a small holder: its range bounds a typed stroke.
  await page.getByRole('switch', {name: '调整用印步数'}).click();
  const stroke = page.getByTestId('travelInput').filter({visible: true});
  assert.equal(await stroke.inputValue(), '160');
  // Leaving the field is what triggers the range check. The typed 20 lies below the range of 51 to
  // 300, so the message appears and the field is set to 51. The 165 typed afterwards is inside the
  // range and is the stroke that the server must receive at the end.
  await stroke.fill('20');
  await stroke.blur();
  await visible('最小值为51，最大值为300').waitFor();
  await visible('确定').last().click();
  assert.equal(await stroke.inputValue(), '51');
  await stroke.fill('165');
  await stroke.blur();

  // The holder steps mark the button whose turn it is as selected. `holderButton` presses a
  // button, while `primary` waits until the mark has moved on to the given label, which shows that
  // the instrument answered the step before.
  const holderButton = (label: string) => page.getByRole('button', {name: label, exact: true}).filter({visible: true});
  const primary = (label: string) =>
    page.waitForFunction(
      `[...document.querySelectorAll('[role="button"][aria-selected="true"]')].some(e => e.textContent === ${JSON.stringify(label)})`,
    );
  // The number of frames is noted before each press, so that `framesSince(mark)` returns the
  // frames of this press alone. Forgetting to renew it would mix in those of the step before.
  let mark = (await readInstrument()).frames.length;
  await holderButton('伸出章模').click();
  await primary('缩回章模');
  assert.deepEqual(await framesSince(mark), ['aa00041100a5ff', 'aa00040401ff']);
  // Read from the instrument, not from the screen: the button's new state alone would not prove
  // that the holder moved.
  assert.equal((await readInstrument()).holderExtended, true);

  mark = (await readInstrument()).frames.length;
  await holderButton('缩回章模').click();
  await primary('盖章测试');
  assert.deepEqual(await framesSince(mark), ['aa00040500ff']);

  mark = (await readInstrument()).frames.length;
  const stamps = (await readInstrument()).stampCount;
  await holderButton('盖章测试').click();
  // Polls the instrument every 200 ms until its count moves, for at most ten seconds. The count is
  // compared with the one read before the press because the instrument's own count need not start
  // at zero.
  for (const deadline = Date.now() + 10000; (await readInstrument()).stampCount === stamps; ) {
    assert.ok(Date.now() < deadline, 'the test stamp never stamped');
    await page.waitForTimeout(200);
  }
  assert.deepEqual(await framesSince(mark), ['aa00041100a5ff', 'aa0005010000ff']);
  await screenshot(page, '14f-holder-retracted');

  // The seal is in: the screen cannot be left before the task is finished.
  await backArrow().first().click();
  // The back press must be answered by this message and not by a change of screen. Once it is
  // closed the test goes on with the same holder steps.
  await visible('如果您确认印章安装完毕，请点击“完成装章”').waitFor();
  await visible('确定').last().click();

  mark = (await readInstrument()).frames.length;
  const finishing = load();
  await holderButton('完成装章').click();
  const back = page.getByTestId('pickPlaceTaskList-0').filter({visible: true});
  // The other task is awaited first on purpose. It proves that the list is drawn, so the absence
  // of the finished task afterwards cannot come from a list that is still loading.
  await back.getByTestId('pickPlaceTask-902').waitFor({timeout: 15000});
  await back.getByTestId(`pickPlaceTask-${PUT_TASK.id}`).waitFor({state: 'detached'});
  const finished = await finishing.expectEachOnce();
  // The stroke arrives as the number 165, the value typed into the field and not the 160 it opened
  // with. Mapping the filtered requests also shows that the task was finished exactly once.
  assert.deepEqual(
    finished.filter(r => r.path === '/sealPickPlaceTask/finishInstallSeal').map(r => [r.method, r.body]),
    [['PUT', {id: PUT_TASK.id, extendLength: 165}]],
  );
  // Coming back must reload the pending list once, with the filter it was opened with.
  assert.deepEqual(pickPlacePages(finished), [
    {pageNum: 1, pageSize: 10, query: {state: '0', taskType: '', timeSelect: '4'}},
  ]);
  const instrument = await readInstrument();
  assert.equal(instrument.sealName, PUT_TASK.seal);
  // One single frame is expected after the press. Its thirty hex digits in the middle are left
  // open, since the seal's name was already compared through the instrument's own reading.
  assert.match(instrument.frames.slice(mark).join(' '), /^aa00120e[0-9a-f]{30}ff$/);

  // The finished task is listed as done and opens read-only with who did it.
  const done = load();
  await page.getByRole('tab', {name: '已完成'}).click();
  const doneCard = page.getByTestId('pickPlaceTaskList-1').filter({visible: true}).getByTestId(`pickPlaceTask-${PUT_TASK.id}`);
  await doneCard.getByText('已完成', {exact: true}).waitFor();
  // The query differs from the pending one in its state alone, '1' for '0'. One page is expected,
  // so choosing this tab must not reload the other.
  assert.deepEqual(pickPlacePages(await done.expectEachOnce()), [
    {pageNum: 1, pageSize: 10, query: {state: '1', taskType: '', timeSelect: '4'}},
  ]);
  const detail = load();
  await doneCard.click();
  await visible('取放章详情').last().waitFor();
  await visible('维护信息').waitFor();
  await visible('王强').waitFor();
  await visible('申请人员').waitFor();
  await page.getByTestId('stamp-yiwancheng').filter({visible: true}).waitFor();
  assert.deepEqual(
    (await detail.expectEachOnce()).map(r => `${r.method} ${r.path}`),
    [`GET /sealPickPlaceTask/findPickPlaceTaskDetail/${PUT_TASK.id}`],
  );
  await screenshot(page, '14g-take-put-done');
  // Searched as a part of a text, because the words may stand inside a longer message. Finding
  // none means that no network trouble is on show at the end of the road.
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);

  // The roads after this one are the staff account's.
  await backToTabs();
  await tab('我的').click();
  await logInAs('staff');
});

// The demo task the stamping steps use: under way, one stamping done, on the first portable instrument (the
// preview puts a simulated instrument under each demo instrument's Bluetooth name).
const TASK = {
  id: 9002,
  title: '年度采购框架协议',
  instrument: '便携式印控仪一号',
};


/**
 * Keeps the query of each task list request and drops the paging, so the tests can compare the
 * filters alone.
 */
const taskPages = (requests: RecordedRequest[]) =>
  requests.filter(r => r.path === '/app/sealTask/findSealTaskPage').map(r => (r.body as {query: object}).query);

test('the stamp tab shows its three lists of demo tasks', async () => {
  const entry = load();
  await tab('盖章').click();
  // The state type is part of the list's test id. For the list of all tasks it is the empty
  // string, so the id looked up is "sealTaskList-".
  const inList = (stateType: string, title: string) => page.getByTestId(`sealTaskList-${stateType}`).getByText(title);
  await inList('1', TASK.title).waitFor();
  await inList('1', '华东区域代理合同').waitFor();
  // Only the list that shows loads, with the whole query.
  assert.deepEqual(taskPages(await entry.expectEachOnce()), [
    {
      dateType: 4,
      sealId: '',
      sealUseStaffId: '',
      stateType: '1',
      sealIds: [],
      createDateType: '4',
    },
  ]);
  await screenshot(page, '06-stamp-tab');
  // The order ends with the list of waiting tasks, because the next test opens its task from
  // exactly that list.
  for (const [list, stateType, title] of [
    ['已盖章', '2', '办公场地租赁合同'],
    ['全部', '', '展会合作意向书'],
    ['待盖章', '1', TASK.title],
  ]) {
    const shown = load();
    await visible(list).first().click();
    await inList(stateType, title).waitFor();
    // One request per choice, with that list's own state type. A list that reloaded its neighbours
    // as well would produce a longer array.
    assert.deepEqual(
      taskPages(await shown.expectEachOnce()).map(q => (q as {stateType: string}).stateType),
      [stateType],
    );
  }
  assert.equal(await page.getByTestId('sealTaskList-2').getByText(TASK.title).count(), 0);
  assert.deepEqual(errors, []);
});

test("a demo task's detail shows its sections and stampings", async () => {
  const opening = load();
  await page.getByTestId('sealTaskList-1').getByText(TASK.title).click();
  await visible('任务详情').waitFor();
  for (const section of ['盖章状态', '基本信息', '印章信息', '盖章照片']) {
    await visible(section).waitFor();
  }
  // The sections come from the detail's own requests, so the record is checked after all four have
  // been drawn and not straight after the click.
  await opening.expectEachOnce();
  await visible(TASK.instrument).waitFor();
  await visible('第1次').waitFor();
  // Both photos of the stamping come from the demo server.
  await page.waitForFunction(
    `[...document.images].filter(i => i.src.includes('/demo/photos/') && i.complete && i.naturalWidth > 0).length >= 2`,
  );
  assert.equal(await visible('网络故障', false).count(), 0);
  await screenshot(page, '07-task-detail');
});

test('a stamping photo opens whole in the picture viewer', async () => {
  const photos = page.getByTestId('stamping-1').locator('[data-testid^="picture-"]');
  const count = await photos.count();
  // Guards the next step, which clicks the second photo. With a single photo the click would just
  // time out, and the reason would be hard to see.
  assert.ok(count >= 2, 'the demo stamping has two photos');
  // The second photo is chosen, not the first: a viewer that ignored the index and opened at the
  // start would otherwise go unnoticed.
  await photos.nth(1).click();
  const pictures = page.getByTestId('viewerPicture');
  await pictures.first().waitFor();
  const viewport = page.viewportSize()!;
  // Wait for the chosen (second) picture to fill the viewport, then check that no other shows beside it.
  await page.waitForFunction(
    ([width, height]) => {
      // Runs inside the page, so it can use nothing from the test but the two numbers passed in.
      // The tolerance of one pixel allows for fractional layout, and an absent picture gives
      // false, which means another look.
      const chosen = document.querySelectorAll('[data-testid="viewerPicture"]')[1];
      const box = chosen?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 1 && Math.abs(box.width - width) < 1 && Math.abs(box.height - height) < 1;
    },
    [viewport.width, viewport.height],
    {timeout: 5000},
  );
  // `toJSON` turns each rectangle into a plain object, which can be carried from the page to the
  // test.
  const boxes = await pictures.evaluateAll(all => all.map(e => e.getBoundingClientRect().toJSON() as DOMRect));
  // A picture counts as in view when it overlaps the viewport by more than a pixel. A neighbour
  // that merely touches the edge, with its right side at 0 or its left side at the viewport's
  // width, does not count.
  const inView = boxes.map((box, i) => ({i, box})).filter(({box}) => box.right > 1 && box.left < viewport.width - 1);
  assert.deepEqual(
    inView.map(({i, box}) => ({
      i,
      left: Math.round(box.left),
      width: Math.round(box.width),
    })),
    [{i: 1, left: 0, width: viewport.width}],
  );
  await screenshot(page, '07b-picture-viewer');
  await page.getByTestId('imageViewer').click();
  await page.getByTestId('imageViewer').waitFor({state: 'detached'});
  assert.deepEqual(errors, []);
});

test('"盖章" passes the use check and connects to the simulated instrument, then opens the stamping camera', async () => {
  // Taken before the press, so that slicing the server's log by it leaves the checks made by this
  // road alone.
  const checksBefore = preview.demo.server.requestsTo('/sealTask/useSealCheck', 'GET').length;
  const road = load();
  // The stamp button stands beside the detail, not inside it, hence the step up to the parent.
  // Searching the whole page would also meet other places with the same word.
  await page.getByTestId('sealDetail').locator('..').getByText('盖章', {exact: true}).filter({visible: true}).click();
  await visible('设备连接').waitFor();
  // Connected: the clock is set and the battery asked before the hand-off, which takes a few seconds.
  await visible('设备准备中，请稍候...').waitFor();
  await screenshot(page, '08-connected');

  await visible('请将文件置于屏幕内，点击 “盖章”').waitFor({timeout: 15000});
  // One stamping of this task is done already, so the camera offers the second of five.
  await visible('2 / 5次').waitFor();
  await page.getByTestId('camera-view').filter({visible: true}).waitFor();
  await screenshot(page, '09-stamping-camera');
  const checks = preview.demo.server.requestsTo('/sealTask/useSealCheck', 'GET').slice(checksBefore);
  assert.equal(checks.length, 1);
  assert.equal(checks[0].query.get('sealTaskId'), String(TASK.id));
  const sent = await road.expectEachOnce();
  assert.equal(sent.filter(r => r.path === `/app/sealTask/findTaskInfo/${TASK.id}`).length, 1);
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);
});

/**
 * The exact name keeps this apart from the tab of the same label, whose accessible name also
 * contains its glyph.
 */
const stampButton = () => page.getByRole('button', {name: '盖章', exact: true}).filter({visible: true});

test('a stamp: presence code, photos, uploads and the result; "继续盖章" goes on; the detail shows the new stamping', async () => {
  const stamping = load();
  await stampButton().click();
  // The stand-in camera reads the code the simulated instrument shows; the first stamp of the connection
  // also photographs the surroundings.
  await visible('盖完2次').waitFor({timeout: 30000});
  await visible('盖章次数：2 / 5').waitFor();
  await screenshot(page, '10-stamped');
  const sent = await stamping.expectEachOnce();
  const paths = sent.map(r => `${r.method} ${r.path}`);
  // The order is fixed: both photos are uploaded, then the stamp is counted, then the photos are
  // attached to it. Reads of the task in between are not part of this check and are filtered out.
  assert.deepEqual(
    paths.filter(p => !p.includes('findTaskInfo')),
    ['POST /upload/uploadFile', 'POST /upload/uploadFile', 'POST /sealTask/useSealDecr', 'POST /sealTask/saveSealFiles'],
  );
  // Two relations for the two uploads: both photos belong to this stamp.
  const saved = sent.find(r => r.path === '/sealTask/saveSealFiles')!.body as {fileRelations: unknown[]};
  assert.equal(saved.fileRelations.length, 2);

  const next = load();
  await visible('继续盖章').click();
  await visible('3 / 5次').waitFor({timeout: 15000});
  await next.expectEachOnce();
  await screenshot(page, '11-next-stamp');

  // Leaving the camera must bring a fresh detail. The new stamping could not appear in the one
  // that was loaded before the stamp.
  const back = load();
  await backArrow().first().click();
  await visible('第2次').waitFor({timeout: 15000});
  // A picture that failed to load also counts as complete in a browser, but its natural width is
  // 0, so both are asked. Two stampings with two photos each make the four.
  await page.waitForFunction(
    `[...document.images].filter(i => i.src.includes('/demo/photos/') && i.complete && i.naturalWidth > 0).length >= 4`,
  );
  await back.expectEachOnce();
  await screenshot(page, '12-detail-with-new-stamping');
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);
});

/** Back arrows until the tab bar shows. Each back press starts a stack transition, during which the old arrow
 * leaves the page: look again until the tabs are there. */
async function backToTabs() {
  // A single deadline for the whole way back. Without it a screen that refuses to be left would
  // keep the loop going until the runner gives up, with no hint of the cause.
  const deadline = Date.now() + 15000;
  while ((await tab('消息').filter({visible: true}).count()) === 0) {
    assert.ok(Date.now() < deadline, 'the back arrows never led back to the tabs');
    // The arrow may vanish between being found and being clicked, since the last press already
    // started a transition. Such a click is given up after a second and ignored; the loop then
    // looks for the tabs again.
    await backArrow()
      .first()
      .click({timeout: 1000})
      .catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

test('privilege stamping with recording on: the menu, a seal, the connection, the camera and the result', async () => {
  await backToTabs();
  await tab('盖章').click();
  await page.getByTestId('stampMenuButton').filter({visible: true}).click();
  const entering = load();
  await visible('特权盖章').click();
  await visible('请选择印章').waitFor();
  await entering.expectEachOnce();
  await visible('请选择印章').click();
  await visible('选择印章').last().waitFor();
  await visible('公司公章').click();
  await visible('确定').click();
  // The hint names the instrument that holds the chosen seal. It appears once the choice is
  // confirmed, so waiting for it also shows that the seal was taken over.
  await visible('提示：当前，此印章在便携式印控仪一号印控仪中，请使用此印控仪盖章').waitFor();
  await screenshot(page, '13-privilege-entry');
  const road = load();
  await page.getByRole('button', {name: '盖章', exact: true}).filter({visible: true}).click();
  await visible('请将文件置于屏幕内，点击 “盖章”').waitFor({timeout: 20000});
  // Privilege stamping has no total to count against, so the camera shows the number alone,
  // without the "1 / 2" form of an ordinary task.
  await visible('1次').waitFor();
  await stampButton().click();
  await visible('盖完1次').waitFor({timeout: 30000});
  await visible('盖章次数：1').waitFor();
  await screenshot(page, '14-privilege-stamped');
  const sent = (await road.expectEachOnce()).map(r => `${r.method} ${r.path}`);
  // Each of these must go out exactly once: the task is created, the stamp counted and the photos
  // saved. The step itself is the failure message, so a wrong count names its request.
  for (const step of ['POST /privilege/sealTask/add', 'POST /privilege/sealTask/useSealDecr', 'POST /sealTask/saveSealFiles']) {
    assert.equal(sent.filter(p => p === step).length, 1, step);
  }
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);
});

// The demo task under picture review: every stamp waits for the reviewer's consent.
const REVIEWED = {id: 9003, title: '银行开户资料'};
/**
 * A prefix: the confirmation's id follows the slash. It is used both to allow the repeated poll in
 * a record and to count the polls in the server's log.
 */
const POLL = 'GET /sealTask/getRealResult/';

test("a stamp under picture review waits for the reviewer; the reviewer's consent makes the instrument stamp once", async () => {
  await backToTabs();
  await tab('盖章').click();
  await page.getByTestId('sealTaskList-1').getByText(REVIEWED.title).click();
  await visible('任务详情').waitFor();
  await page.getByTestId('sealDetail').locator('..').getByText('盖章', {exact: true}).filter({visible: true}).click();
  await visible('请将文件置于屏幕内，点击 “盖章”').waitFor({timeout: 20000});
  await visible('1 / 2次').waitFor();
  const waiting = load();
  await stampButton().click();
  await visible('等待确认中…').waitFor({timeout: 30000});
  // This exact text stands for about a second while the countdown runs, so the wait has to begin
  // before the countdown gets there. That is why it comes straight after the waiting text.
  await visible('倒计时：04:58').waitFor({timeout: 5000});
  await visible('请勿移动印控仪').waitFor();
  // The count still stands at 1 of 2: while the reviewer has not answered, the stamp in progress
  // is the first one.
  await visible('盖章次数：1 / 2').waitFor();
  await screenshot(page, '15-waiting-for-the-reviewer');
  // The second argument names requests that may repeat, here the poll for the answer. Everything
  // else sent while waiting is still held to once.
  const sent = await waiting.expectEachOnce([], [POLL]);
  const paths = sent.map(r => `${r.method} ${r.path}`);
  // Plays the reviewer's part from outside the page and returns the id of the confirmation it
  // answered, or null when none was waiting. The requests recorded before are then checked against
  // this id.
  const confirmation = preview.demo.answerConfirmation('1');
  assert.ok(confirmation !== null, 'the confirmation waits for the reviewer');
  for (const step of [`GET /app/sealTask/pushRealTimeTask/${confirmation}`, 'POST /sealTask/saveSealFiles']) {
    assert.equal(paths.filter(p => p === step).length, 1, step);
  }
  assert.ok(paths.some(p => p === `${POLL}${confirmation}`));
  // The stamp's record reads the task before its count and after it.
  const record = load();
  await visible('盖完1次').waitFor({timeout: 15000});
  await visible('继续盖章').waitFor();
  await screenshot(page, '16-confirmed-and-stamped');
  // The read of the task is expected twice here, before and after the count, as noted above; the
  // poll may still come in until it sees the consent. The count itself must appear once.
  const counted = await record.expectEachOnce([`GET /app/sealTask/findTaskInfo/${REVIEWED.id}`], [POLL]);
  assert.equal(counted.filter(r => r.path === '/sealTask/useSealDecr').length, 1);
  const photos = sent.find(r => r.path === '/sealTask/saveSealFiles')!.body as {sourceId: number; sourceType: string};
  // The photos were saved before the consent and therefore belong to the confirmation, not to a
  // stamping. The later count carries the same id, which ties the stamp to the photos that were
  // agreed to.
  assert.deepEqual([photos.sourceId, photos.sourceType], [confirmation, '0']);
  assert.equal((counted.find(r => r.path === '/sealTask/useSealDecr')!.body as {realTimeId: number}).realTimeId, confirmation);
  // The wait has ended: no further poll.
  const polls = () => preview.demo.server.requests.filter(r => `${r.method} ${r.path}`.startsWith(POLL)).length;
  // Counts the polls, waits two and a half seconds and counts again. A poll that outlived the
  // answer would raise the number in that time.
  const after = polls();
  await page.waitForTimeout(2500);
  assert.equal(polls(), after);
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);
});

const VIDEO_TASK = {id: 9006, title: '海外分销授权书'};

/** Waits up to `ms` for `done` to resolve true, looking every 200 ms. */
async function eventuallyAsync(done: () => Promise<boolean>, what: string, ms = 15000) {
  // The condition is looked at before the deadline, so a result that arrives during the last pause
  // still counts. `what` becomes the failure message and should say what did not happen.
  for (const deadline = Date.now() + ms; !(await done()); ) {
    assert.ok(Date.now() < deadline, what);
    await page.waitForTimeout(200);
  }
}

/** Waits up to `ms` for `done`, looking every 200 ms. */
async function eventually(done: () => boolean, what: string, ms = 15000) {
  // The same loop for a condition that needs no await, such as a look at the demo server's log,
  // which is at hand in this process.
  for (const deadline = Date.now() + ms; !done(); ) {
    assert.ok(Date.now() < deadline, what);
    await page.waitForTimeout(200);
  }
}

test('video-watched stamping: the photos are attached, the call shows the local video and saves its room text', async () => {
  await backToTabs();
  await tab('盖章').click();
  await page.getByTestId('sealTaskList-1').getByText(VIDEO_TASK.title).click({timeout: 10000});
  await visible('任务详情').waitFor();
  const road = load();
  await page.getByTestId('sealDetail').locator('..').getByText('盖章', {exact: true}).filter({visible: true}).click();
  await visible('请将文件置于屏幕内，点击 “盖章”').waitFor({timeout: 20000});
  await page.getByTestId('camera-view').filter({visible: true}).waitFor();
  await road.expectEachOnce();

  const call = load();
  await stampButton().click();
  await visible('切换').waitFor({timeout: 30000});
  await page.getByTestId('local-video').filter({visible: true}).waitFor();
  const rooms = () => preview.demo.server.requestsTo('/app/sealTask/saveVideoRoom', 'POST');
  // The room text is saved after the local video is already on show, so the visible screen is not
  // enough and the server's log is polled for it.
  await eventually(() => rooms().length > 0, 'the room text was never saved');
  await screenshot(page, '17-video-call');
  // A snapshot of the record while the call is still running. The confirmation goes on being
  // polled, so repeats are checked further down with the poll left out.
  const sent = call.requests();
  // Earlier tests made the same check for other tasks, so the last one in the log is taken.
  const [check] = preview.demo.server.requestsTo('/sealTask/useSealCheck', 'GET').slice(-1);
  assert.equal(check.query.get('sealTaskId'), String(VIDEO_TASK.id));
  const [photos] = sent
    .filter(r => r.path === '/sealTask/saveSealFiles')
    .map(r => r.body as {sourceType: string; fileRelations: unknown[]});
  assert.equal(photos.sourceType, '2');
  assert.equal(photos.fileRelations.length, 2);
  const [{realTimeId, videoRoomInfo}] = rooms().map(r => r.body as {realTimeId: number; videoRoomInfo: string});
  // The text is the prefix with digits, one underscore and a rest that contains no further
  // underscore. The numbers differ from run to run, so the form is compared and not the value.
  assert.match(videoRoomInfo, /^quillane\d+_[^_]+$/);
  assert.deepEqual(
    sent.filter(r => r.path.startsWith('/app/sealTask/pushRealTimeTask/')).map(r => r.path),
    [`/app/sealTask/pushRealTimeTask/${realTimeId}`],
  );
  // The poll repeats by design; every other request of the road goes once.
  const once = sent.filter(r => !r.path.startsWith('/sealTask/getRealResult/'));
  // A key holds the method, the path, the query and the whole body, so two uploads of different
  // photos are not taken for a repeat. The filter below keeps each key that already stood earlier
  // in the list, and that must leave nothing.
  const keys = once.map(r => `${r.method} ${r.path}?${r.search} ${r.rawBody.toString('utf8')}`);
  assert.deepEqual(keys.filter((key, i) => keys.indexOf(key) !== i), []);
  await eventually(
    () => call.requests().some(r => r.path === `/sealTask/getRealResult/${realTimeId}`),
    'the confirmation was never polled',
  );

  await backArrow().first().click();
  await visible('任务详情').waitFor({timeout: 15000});
  // Looks for the one message that matters among the answers sent to the server: this
  // confirmation's id together with the result '5'. Leaving the call has to send it, or the
  // applicant's confirmation would go on waiting.
  const ended = () =>
    preview.demo.server
      .requestsTo('/sealTask/realOperate', 'POST')
      .map(r => r.body as {realTimeTaskId: number; confirmResult: string})
      .some(b => b.realTimeTaskId === realTimeId && b.confirmResult === '5');
  await eventually(ended, 'leaving the call did not end the confirmation', 5000);
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);
});

test('a 101 reply logs the user out to the login screen', async () => {
  // Back to the tabs, away from the stamp tab, with the login still alive.
  await backToTabs();
  // The messages tab loads its categories on focus: let that load end before the login does.
  const messages = load();
  // The load of this tab has to finish while the login is still valid. Otherwise its requests
  // could meet the refusal first, and the logout would no longer come from the stamp tab.
  await tab('消息').click();
  await messages.expectEachOnce();
  preview.demo.expireSessions();
  // Marks the place in the server's log, so that earlier successful loads of the same list are not
  // counted as refused ones.
  const before = preview.demo.server.requests.length;
  // The stamp tab's list loads on focus and meets the ended login.
  await tab('盖章').click();
  await loginButton().waitFor({timeout: 15000});
  // The header is part of the condition: the request still carried the old login, so it was the
  // server's reply that sent the user back and not a token that was already gone.
  const refused = preview.demo.server.requests
    .slice(before)
    .filter(r => r.path === '/app/sealTask/findSealTaskPage' && r.headers.authorization);
  assert.equal(refused.length > 0, true);
  await screenshot(page, '10-logged-out');
  assert.equal(await tab('消息').count(), 0);
  assert.deepEqual(errors, []);
});

test('the approver logs in and sees the categories her rights allow, with their counts', async () => {
  // The ended login's refusal is still shown over the login screen.
  await visible('确定').click();
  const {username, password} = preview.accounts.find(a => a.role === 'approver')!;
  await page.getByPlaceholder('请输入用户名').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  if ((await page.getByRole('checkbox').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('agreement-line').getByTestId('glyph-weixuanze').click();
  }
  const home = load();
  await loginButton().click();
  const approvals = page.getByTestId('messageType-1');
  await approvals.waitFor();
  // The menus of the earlier login are held until hers arrive, which loads the categories again.
  await home.expectEachOnce(['POST /user/findUserMenu', 'GET /app/message/home', 'GET /app/message/count']);
  // The numbers are the categories' codes as used in the test ids. Later tests open categories 1,
  // 2 and 6 by the same codes.
  for (const [code, name] of [
    ['0', '待盖章'],
    ['1', '审批提醒'],
    ['2', '远程确认'],
    ['6', '告警消息'],
  ]) {
    await page.getByTestId(`messageType-${code}`).getByText(name, {exact: true}).waitFor();
  }
  // The two seeded approvals and the application the staff account submitted.
  assert.equal(await approvals.getByText('3', {exact: true}).count(), 1);
  await screenshot(page, '13-approver-messages');
  assert.deepEqual(errors, []);
});

test('"远程确认" lists the confirmation waiting for the reviewer, who opens it, sees its photos and agrees', async () => {
  // The login leaves the approver on the tabs already, so this normally does nothing; it makes the
  // start of the test independent of what is still open.
  await backToTabs();
  const list = load();
  await page.getByTestId('messageType-2').click();
  const row = page.getByTestId('realTimeReminder-8801');
  await row.getByText(REVIEWED.title, {exact: true}).waitFor();
  await list.expectEachOnce();
  const opening = load();
  await row.click();
  await visible('远程确认').last().waitFor();
  await visible('待确认').waitFor();
  await visible('用印文件').waitFor();
  // The photos are told apart by the confirmation's id in their address, so pictures left from
  // another screen cannot satisfy the wait.
  await page.waitForFunction(
    `[...document.images].filter(i => i.src.includes('/demo/photos/8801') && i.complete && i.naturalWidth > 0).length >= 2`,
  );
  await opening.expectEachOnce();
  await screenshot(page, '16b-reviewer-confirmation');
  const deciding = load();
  await visible('确认用印').click();
  await visible('已同意').waitFor();
  // After the decision the screen shows the agreed state for a moment and then returns to the
  // list. The confirmation no longer waits there, and with nothing else waiting the list is empty.
  await visible('暂无数据').waitFor({timeout: 10000});
  const sent = (await deciding.expectEachOnce()).map(r => `${r.method} ${r.path}`);
  assert.equal(sent.filter(p => p === 'POST /sealTask/realOperate').length, 1);
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);
  await backToTabs();
});

test('"视频审核" opens the video review in the room the applicant saved; "盖章" confirms the stamp, then the next', async () => {
  // Puts a confirmation for the video task among the waiting ones and returns its id. It has to
  // happen before the list is opened, or the list would load without it.
  const waiting = preview.demo.offerVideoReview();
  const list = load();
  await page.getByTestId('messageType-2').click();
  const row = page.getByTestId(`realTimeReminder-${waiting}`);
  await row.getByText(VIDEO_TASK.title, {exact: true}).waitFor();
  await list.expectEachOnce();
  await row.click();
  await visible('视频审核').waitFor();
  const opening = load();
  await visible('视频审核').click();
  const stamp = page.getByRole('button', {name: '盖章'}).filter({visible: true});
  await stamp.waitFor({timeout: 15000});
  const opened = (await opening.expectEachOnce()).map(r => `${r.method} ${r.path}`);
  assert.ok(opened.includes(`GET /app/sealTask/findTaskInfo/${VIDEO_TASK.id}`), opened.join(', '));
  await screenshot(page, '18-video-review');

  const confirming = load();
  await stamp.click();
  // Counts how often the page has asked for the next confirmation. Two rounds show that the asking
  // repeats; one could be a single request after the stamp.
  const waitRounds = () => confirming.requests().filter(r => r.path === '/sealTask/getWaitConfirmId').length;
  await eventually(() => waitRounds() >= 2, 'the next confirmation was never asked for');
  // The applicant's next stamp comes to the call: the poll hands it out and "盖章" takes it.
  const next = preview.demo.offerVideoReview();
  // The button stays disabled until the poll has handed over the confirmation offered just above.
  // The loop looks every 200 ms and gives up after 15 seconds.
  for (const deadline = Date.now() + 15000; (await stamp.getAttribute('aria-disabled')) === 'true'; ) {
    assert.ok(Date.now() < deadline, '"盖章" stayed disabled');
    await page.waitForTimeout(200);
  }
  const sent = await confirming.expectEachOnce([], ['GET /app/sealTask/findTaskInfo/', 'GET /sealTask/getWaitConfirmId']);
  // Just the first confirmation may have been answered. The second was received, but no one
  // pressed the button for it, so a second entry here would mean a stamp without consent.
  assert.deepEqual(
    sent.filter(r => r.path === '/sealTask/realOperate').map(r => r.body),
    [{realTimeTaskId: waiting, confirmResult: '1', beSealedBid: 0}],
  );
  await backArrow().first().click();
  await visible('已同意').waitFor({timeout: 15000});
  // Answers the second confirmation from outside. Getting its id back proves that it was still
  // waiting, and so had not been answered by leaving the call.
  assert.equal(preview.demo.answerConfirmation('2'), next);
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);
  await backToTabs();
});

test('"审批提醒" lists the waiting approvals and a row opens its detail', async () => {
  const list = load();
  await page.getByTestId('messageType-1').click();
  const row = page.getByTestId('approveReminder-9100');
  await row.getByText('供应商入库资料', {exact: true}).waitFor();
  await row.getByText('待审批').waitFor();
  await list.expectEachOnce();
  await screenshot(page, '14-approve-reminders');
  const detail = load();
  await row.click();
  await visible('张伟提交的用印申请').waitFor();
  await visible('等待我处理').waitFor();
  const sent = await detail.expectEachOnce();
  // Opening the approval asks for the application and for its timeline, in this order, and for
  // nothing else.
  assert.deepEqual(
    sent.map(r => `${r.method} ${r.path}`),
    ['GET /sealUseApply/findSealUseApplyDetail/7002', 'POST /pending/application/detail'],
  );
  await screenshot(page, '14b-approve-detail');
  assert.deepEqual(errors, []);
});

test('the last approver agrees with a typed opinion on the agree operation and sees the row as agreed', async () => {
  await page.getByTestId('decisionBar').getByText('同意', {exact: true}).click();
  // The choice between a typed opinion and a signature comes first, in a sheet; the operation
  // itself opens after it. This test takes the typed way, the next one the signature.
  await visible('输入意见').click();
  await visible('开启用印监控').waitFor();
  await page.getByPlaceholder('请输入意见').fill('同意入库');
  await screenshot(page, '14c-agree-operation');
  const back = load();
  await visible('审核通过').click();
  const row = page.getByTestId('approveReminder-9100');
  await row.getByText('已同意').waitFor();
  const sent = await back.expectEachOnce();
  const agreed = sent.find(r => r.path === '/pending/application/agree');
  // The whole body is compared. A typed opinion goes with an empty signature, and the approval is
  // named by the same id as the row, 9100.
  assert.deepEqual(agreed?.body, {
    reason: '同意入库',
    base64SignedStr: '',
    approveTaskStaffId: 9100,
    approveStaffId: 0,
    useApprover: null,
    confirmType: '0',
  });
  assert.deepEqual(errors, []);
});

test('the approver finds the carried application in the message tab and agrees with a signature', async () => {
  await backToTabs();
  await page.getByTestId('messageType-1').click();
  // This approval was created during the run, so its id is not known here. The row is found by the
  // carried title instead.
  const row = page.locator('[data-testid^="approveReminder-"]').filter({hasText: CARRIED.title});
  await row.getByText('待审批').waitFor();
  const detail = load();
  await row.click();
  await visible('张伟提交的用印申请').waitFor();
  await visible(`${CARRIED.seal}:${CARRIED.count}次`).waitFor();
  await detail.expectEachOnce();
  // She is the last approver and the stamping goes through portable instruments: the agree operation finishes it.
  await page.getByTestId('decisionBar').getByText('同意', {exact: true}).click();
  await visible('手写签名').click();
  await visible('开启用印监控').waitFor();
  // The detail's opinion sheet slides away under the agree operation, which has its own "手写签名" line.
  await eventuallyAsync(async () => (await visible('手写签名').count()) === 1, 'the opinion sheet stayed up');
  await visible('手写签名').click();
  const pad = page.getByTestId('signPad');
  await pad.waitFor();
  // The box gives the pad's place in the viewport, and the mouse works in the same coordinates.
  // All points below are therefore offsets from its top left corner.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Each leg is split into four mouse moves, 16 in all, so that the pad receives a drag and not
  // four jumps.
  for (const [dx, dy] of [[80, 90], [140, 40], [200, 110], [260, 70]]) {
    await page.mouse.move(box.x + dx, box.y + dy, {steps: 4});
  }
  await page.mouse.up();
  // One press, a drag and one release must give a single path, however many moves lay between.
  assert.equal(await pad.locator('path').count(), 1);
  await screenshot(page, '14d-signature');
  await page.getByRole('button', {name: '确定', exact: true}).filter({visible: true}).click();
  await pad.waitFor({state: 'detached'});
  const agreeing = load();
  await visible('审核通过').click();
  await row.getByText('已同意').waitFor();
  const sent = await agreeing.expectEachOnce();
  const agreed = sent.find(r => r.path === '/pending/application/agree')?.body as Record<string, unknown>;
  // The signed way is the reverse of the typed one: the opinion is empty and the signature is not.
  // Its content depends on the drawing, so just its presence is checked.
  assert.equal(agreed.reason, '');
  assert.equal(agreed.confirmType, '0');
  assert.ok(typeof agreed.base64SignedStr === 'string' && agreed.base64SignedStr.length > 0, 'the signature was sent');
  assert.deepEqual(errors, []);
});

test('the demo task is archived with one photo and then listed as "已归档"', async () => {
  await backToTabs();
  const list = load();
  await page.getByTestId('messageType-4').click();
  const row = page.getByTestId('archiveTask-9404');
  await row.getByText('办公场地租赁合同', {exact: true}).waitFor();
  await row.getByText('待归档').waitFor();
  await list.expectEachOnce();
  const opening = load();
  await row.click();
  await visible('YY20269004').waitFor();
  await opening.expectEachOnce();
  await page.getByTestId('uploadButton').filter({visible: true}).click();
  // The photo must be on show before the archiving is finished, or the button would be pressed
  // with nothing to attach.
  await page.locator('[data-testid^="archivePhoto-"]').filter({visible: true}).first().waitFor();
  await screenshot(page, '15-archiving');
  const archiving = load();
  await visible('归档完成').click();
  await row.getByText('已归档').waitFor();
  // Read before the check for repeats, because this part asks which calls were made and the check
  // below asks how often.
  const sent = archiving.requests().map(r => `${r.method} ${r.path}`);
  for (const call of ['POST /archive/archiveHandle', 'POST /sealTask/saveSealFiles', 'GET /app/message/count']) {
    assert.ok(sent.includes(call), `${call} was not sent`);
  }
  await archiving.expectEachOnce();
  await screenshot(page, '16-archived');
  // The archived record shows the photo, which this visit did not add: it carries no delete mark.
  const detail = load();
  await row.click();
  await visible('文件归档').waitFor();
  const photo = page.locator('[data-testid^="archivePhoto-"]').filter({visible: true});
  await photo.first().waitFor();
  assert.equal(await photo.count(), 1);
  assert.equal(await page.locator('[data-testid^="deleteArchivePhoto-"]').filter({visible: true}).count(), 0);
  await visible('第1次').waitFor();
  await detail.expectEachOnce();
  assert.deepEqual(errors, []);
});

test('"告警消息" lists the alerts; an unhandled one is handled with a remark and listed as "已处理"', async () => {
  await backToTabs();
  const list = load();
  await page.getByTestId('messageType-6').click();
  // The row's id is its place in the list, not the alert's id: the alert handled below is 6001.
  const row = page.getByTestId('alertList-1');
  await row.getByText('盖章位置超出设定范围', {exact: true}).waitFor();
  await row.getByText('未处理').waitFor();
  await list.expectEachOnce();
  await screenshot(page, '15-alerts');
  const detail = load();
  await row.click();
  await visible('盖章位置超出设定范围，请核实现场情况并处理').waitFor();
  await detail.expectEachOnce();
  await visible('处理').click();
  await page.getByPlaceholder('请输入原因(必填)').fill('现场已核实');
  const handled = load();
  await visible('确定').click();
  await row.getByText('已处理').waitFor({timeout: 15000});
  const sent = handled.requests().filter(r => r.path === '/alert/handleAlert');
  // Besides the remark, the request has to name the alert and its rule. One entry in the array
  // also means that it was handled once.
  assert.deepEqual(
    sent.map(r => r.body),
    [{alertMessageId: 6001, alertRuleCode: 'PMW', handleRemark: '现场已核实'}],
  );
  await handled.expectEachOnce();
  await screenshot(page, '16-alert-handled');
  assert.deepEqual(errors, []);
});

test('a desktop login is confirmed by scanning its code', async () => {
  await backToTabs();
  await page.getByTestId('messageMenuButton').click();
  await visible('扫一扫').click();
  await visible('我的登录二维码').waitFor();
  // Holds a code text in front of the preview's camera. The call is optional, so if the page
  // offers no such function nothing happens, and the wait for the confirmation screen is what
  // fails.
  await page.evaluate(() => (globalThis as {showQrCode?: (text: string) => void}).showQrCode?.('/qrLogin/confirm?uuid=e2e-1'));
  await visible('登录确认').waitFor();
  await screenshot(page, '17-desktop-login');
  const confirm = load();
  await page.getByRole('button', {name: '登录', exact: true}).click();
  await page.getByTestId('messageType-1').waitFor();
  const sent = confirm.requests().filter(r => r.path === '/qrLogin/confirm');
  assert.equal(sent.length, 1);
  // The id comes from the scanned text, so this shows that the code was read and its parameter
  // passed on unchanged.
  assert.equal(sent[0].query.get('uuid'), 'e2e-1');
  assert.ok(sent[0].headers.authorization);
  await confirm.expectEachOnce();
  assert.deepEqual(errors, []);
  // The tests after this one start at the login screen, as the ended login of the 101 test leaves it.
  preview.demo.expireSessions();
  // The tab's list loads on focus and is the request that meets the ended login. Without this
  // click nothing would take the page back to the login screen.
  await tab('盖章').click();
  await loginButton().waitFor({timeout: 15000});
});

/** Logs a demo account of `role` in from the login screen and waits for the tabs. */
async function logIn(role: 'staff' | 'approver' | 'admin') {
  // The account that still has its default password is left out, because its login leads to a
  // forced change of password and not to the tabs.
  const {username, password} = preview.accounts.find(a => a.role === role && !a.defaultPassword)!;
  await page.getByPlaceholder('请输入用户名').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  if ((await page.getByRole('checkbox').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('agreement-line').getByTestId('glyph-weixuanze').click();
  }
  await loginButton().click();
}

test('the applicant stamps the seal task the agree made through the simulated instrument, then archives it', async () => {
  // The ended login of the test before left its message up.
  await visible('确定').click();
  // From here on the applicant is at work again. The task exists only because the approver agreed
  // in an earlier test, so this one cannot run alone.
  await logIn('staff');
  await tab('盖章').click();
  const listed = page.getByTestId('sealTaskList-1').getByText(CARRIED.title);
  await listed.waitFor();
  const opening = load();
  await listed.click();
  await visible('任务详情').waitFor();
  await visible(CARRIED.seal).first().waitFor();
  await opening.expectEachOnce();
  await page.getByTestId('sealDetail').locator('..').getByText('盖章', {exact: true}).filter({visible: true}).click();
  await visible('请将文件置于屏幕内，点击 “盖章”').waitFor({timeout: 20000});
  // The total comes from the application typed long before. It was carried through the approval
  // into the seal task.
  await visible(`1 / ${CARRIED.count}次`).waitFor();
  const first = load();
  await stampButton().click();
  await visible('盖完1次').waitFor({timeout: 30000});
  await visible(`盖章次数：1 / ${CARRIED.count}`).waitFor();
  await first.expectEachOnce();
  await screenshot(page, '18-carried-task-stamped');
  await visible('继续盖章').click();
  await visible(`2 / ${CARRIED.count}次`).waitFor({timeout: 15000});
  // The last stamp uses the task up: its result leads back to the detail, which shows both stampings.
  await stampButton().click();
  // No continue button is pressed after the last stamp. The task is used up, so the detail must
  // come by itself and show the second stamping.
  await visible('第2次').waitFor({timeout: 30000});
  await visible('任务详情').waitFor();

  await backToTabs();
  await tab('消息').click();
  await page.getByTestId('messageType-4').click();
  // The archive task also arose during the run and has no id known here, so it is found by its
  // title, like the approval.
  const row = page.locator('[data-testid^="archiveTask-"]').filter({hasText: CARRIED.title});
  await row.getByText('待归档').waitFor();
  const archiving = load();
  await row.click();
  await visible(CARRIED.title).first().waitFor();
  await page.getByTestId('uploadButton').filter({visible: true}).click();
  await page.locator('[data-testid^="archivePhoto-"]').filter({visible: true}).first().waitFor();
  await visible('归档完成').click();
  await row.getByText('已归档').waitFor();
  await archiving.expectEachOnce();
  await screenshot(page, '19-carried-task-archived');
  assert.equal(await visible('网络故障', false).count(), 0);
  assert.deepEqual(errors, []);

  // The logout leaves the shared page on the login screen, where the test of the default-password
  // account expects to start.
  await backToTabs();
  await tab('我的').click();
  await visible('账号与安全').click();
  await visible('退出当前账户').click();
  await loginButton().waitFor();
});

test('the development preview draws the login screen and, logged in, a stamping of a task', async () => {
  const dev = await startPreview({
    port: await freePort(),
    dev: true,
    quiet: true,
  });
  // A list of its own: an error in the development preview must not fail the later tests, which go
  // on with the shared page.
  const devErrors: string[] = [];
  const devPage = await phonePage(browser, devErrors);
  try {
    await devPage.goto(dev.url);
    // The development server compiles each module on its first request (each subsystem when first drawn): on a
    // busy machine that takes a while.
    const slow = {timeout: 60000};
    await devPage.getByText(LOGIN_BUTTON, {exact: true}).waitFor(slow);
    const {username, password} = dev.accounts.find(a => a.role === 'staff')!;
    await devPage.getByPlaceholder('请输入用户名').fill(username);
    await devPage.getByPlaceholder('请输入密码').fill(password);
    await devPage.getByTestId('agreement-line').getByTestId('glyph-weixuanze').click();
    await devPage.getByText(LOGIN_BUTTON, {exact: true}).click();
    await devPage.getByRole('button', {name: /盖章$/}).click(slow);
    await devPage.getByTestId('sealTaskList-1').getByText(TASK.title).click(slow);
    await devPage.getByText('第1次', {exact: true}).filter({visible: true}).waitFor(slow);
    await screenshot(devPage, '11-dev-preview-stamping');
    assert.deepEqual(devErrors, []);
  } finally {
    // Runs after a failure too. The page is closed before its server stops, and the shared browser
    // stays open for the tests after this one.
    await devPage.close();
    await dev.stop();
  }
});

test('the default-password account changes its password, logs in with the new one and opens "我的"', async () => {
  const account = preview.accounts.find(a => a.defaultPassword)!;
  const tickAgreement = async () => {
    if ((await page.getByRole('checkbox').getAttribute('aria-checked')) !== 'true') {
      await page.getByTestId('agreement-line').getByTestId('glyph-weixuanze').click();
    }
  };
  // Hides the outer helper of the same name inside this test. The account is fixed here and the
  // password varies, since the same user logs in with the old and then with the new one.
  const logIn = async (password: string) => {
    await page.getByPlaceholder('请输入用户名').fill(account.username);
    await page.getByPlaceholder('请输入密码').fill(password);
    await tickAgreement();
    await loginButton().click();
  };
  // The ended login of the test before left its message up.
  if ((await visible('登录已失效，请重新登录').count()) > 0) {
    await visible('确定').click();
  }
  await logIn(account.password);
  await visible('为防止您的账号被他人使用，请修改登录密码。').waitFor();
  await screenshot(page, '21-forced-password-change');
  await page.getByPlaceholder('请输入原密码').fill(account.password);
  await page.getByPlaceholder('请输入新密码').fill('Velmora2027');
  await page.getByPlaceholder('请确认新密码').fill('Velmora2027');
  await visible('确认').click();
  // Changing the password ends at the login screen and not on the tabs: the new password has to be
  // used once before the road goes on.
  await loginButton().waitFor();
  const loginRoad = load();
  await logIn('Velmora2027');
  await tab('我的').waitFor();
  // The login and the main stack's mount each load the menus.
  await loginRoad.expectEachOnce(['POST /user/findUserMenu']);
  const profile = load();
  await tab('我的').click();
  // The name may stand inside a longer text and in more than one place, hence the loose match and
  // the first hit.
  await visible(account.staffName, false).first().waitFor();
  await visible('账号与安全').waitFor();
  const sent = await profile.expectEachOnce();
  assert.deepEqual(
    sent.filter(r => r.path === '/user/findUserDetails').map(r => r.method),
    ['GET'],
  );
  await screenshot(page, '22-profile-tab');

  // Each personal page asks its own requests once.
  for (const [line, ready, asked] of [
    ['提醒设置', '消息免打扰设置', ['/msg/config']],
    ['关于我们', '版本信息', ['/agreement/findHighestVersion', '/agreement/findUpdateUrl']],
  ] as const) {
    const pageLoad = load();
    await visible(line).click();
    await visible(ready).waitFor();
    const paths = (await pageLoad.expectEachOnce()).map(r => r.path);
    // The table names the requests that a page must at least make. Others may occur, but the check
    // before it has already held all of them to once.
    for (const path of asked) {
      assert.ok(paths.includes(path), `${line} asked ${path}`);
    }
    await backArrow().first().click();
    await visible('账号与安全').waitFor();
  }
  // Opened a second time because the loop left the page as soon as its requests were checked. The
  // mark for a newer version is awaited here.
  await visible('关于我们').click();
  await visible('NEW').waitFor();
  await screenshot(page, '23-about-new-version');
  await backArrow().first().click();
  assert.deepEqual(errors, []);
});

test('the admin walks the department tree and an approval flow from "系统配置" and searches the contact companies', async () => {
  await visible('账号与安全').click();
  await visible('退出当前账户').click();
  await loginButton().waitFor();
  await logIn('admin');
  // The super administrator is welcomed with the set-up still to do, and goes straight to it.
  await visible('立即配置').click();
  // The welcome leads straight to the configuration, so the profile tab is not needed on the way
  // in.
  await visible('部门与员工').waitFor();
  const tree = load();
  await visible('部门与员工').click();
  // The number in brackets is part of the drawn name. Waiting for it also proves that the head
  // count has arrived with the department.
  await visible('澜川科技有限公司（16）').waitFor();
  await visible('市场部（14）').waitFor();
  await visible('周明').waitFor();
  await tree.expectEachOnce();
  await screenshot(page, '24-departments');
  const market = load();
  await visible('市场部（14）').click();
  await visible('华东销售组（1）').waitFor();
  await visible('市场专员1').waitFor();
  await market.expectEachOnce();
  // The way up goes through the page's own line and not the back arrow, which would leave the tree
  // altogether.
  await visible('返回上级部门').click();
  await visible('澜川科技有限公司（16）').waitFor();
  await backArrow().first().click();

  const flows = load();
  await visible('配置审批流').click();
  const flow = visible('合同用印审批');
  await flow.waitFor();
  await flows.expectEachOnce();
  const flowDetail = load();
  await flow.click();
  await visible('基本信息').waitFor();
  await visible('查看审批节点').waitFor();
  await flowDetail.expectEachOnce();
  await screenshot(page, '24b-approval-flow');
  const nodes = load();
  await visible('查看审批节点').click();
  await visible('部门主管审批').waitFor();
  await visible('法务会签').waitFor();
  await nodes.expectEachOnce();
  await screenshot(page, '24c-approval-flow-nodes');
  // Three presses for three screens: the nodes, the flow's detail and the list of flows. The
  // configuration lies below them and is awaited next.
  await backArrow().first().click();
  await backArrow().first().click();
  await backArrow().first().click();
  await visible('配置审批流').waitFor();
  // The portable instruments join the admin's road here: "快速装章", the instrument list and an instrument's test.
  await backArrow().first().click();
  await tab('我的').click();
  const units = load();
  await visible('往来单位').click();
  await visible('杭州远帆贸易有限公司').waitFor();
  await units.expectEachOnce();
  await page.getByPlaceholder('请输入单位名称').fill('上海');
  await page.getByTestId('searchUnits').click();
  await visible('上海星河物流有限公司').waitFor();
  // The hit was already among the unfiltered companies or may have been, so its presence proves
  // little. That the other company is gone shows that the search took effect. The condition is a
  // string and is evaluated in the page.
  await page.waitForFunction(`!document.body.innerText.includes('杭州远帆贸易有限公司')`);
  await screenshot(page, '25-contact-companies');
  assert.deepEqual(errors, []);
});

test('the admin lists the portable instruments from "系统配置" and opens an instrument\'s test', async () => {
  // The test before ended on the contact companies. One step back leads to the profile tab, from
  // which the configuration is opened again.
  await backArrow().first().click();
  await visible('系统配置').click();
  const list = load();
  await visible('快速装章（便携式印控仪）').click();
  await visible('便携式印控仪三号').waitFor();
  await list.expectEachOnce();
  await screenshot(page, '26-portable-instruments');
  const instrumentTest = load();
  // Each instrument has its own test button, so the click is confined to the row of instrument
  // 503.
  await page.getByTestId('instrument-503').getByText('测试', {exact: true}).click();
  await visible('测试三：图片上传').waitFor();
  await visible('无，无').waitFor();
  await instrumentTest.expectEachOnce();
  await screenshot(page, '27-instrument-test');
  await backArrow().first().click();
  await visible('便携式印控仪三号').waitFor();
  // Two steps, from the instrument list through the configuration to the profile tab. The errors
  // are looked at last, so that those two changes of screen are covered as well.
  await backArrow().first().click();
  await backArrow().first().click();
  assert.deepEqual(errors, []);
});
