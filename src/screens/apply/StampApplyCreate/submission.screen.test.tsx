/*
 * Drives the first step of the seal-use form through the rendered screen and checks which save
 * request leaves it, with what body, and where the app goes next. Each case opens the form against
 * a fixture server, fills or loads it, presses the submit button and then reads the recorded
 * requests. Covered are refused business types, failed checks, new and stored applications in both
 * review types, a repeated submission, server refusals and the badge count that follows an update.
 * The form must have finished loading before it is filled, which openWith takes care of.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {imagePickerControl, samplePicture} from '../../../platform/imagePicker/standin';
import {navigationRef} from '../../../utils/navigation';
import {currentRoute} from '../testKit';
import type {StampApplyCreateParams} from '../types';
import {
  asked,
  BUSINESS_CODE,
  bodyOf,
  fillForm,
  formTestFile,
  opened,
  pick,
  renderForm,
  storedApplication,
  typeInto,
} from './formKit';

const server = formTestFile();

/**
 * All routes that can save the form, so a case expecting no save, or exactly one, also notices a
 * request on the wrong route.
 */
const SAVES = [
  ['POST', '/sealUseApply/addQuickSealUseApply'],
  ['POST', '/sealUseApply/addCommonSealUseApply'],
  ['PUT', '/sealUseApply/updateSealUseApply'],
] as const;
/**
 * The result is grouped by route in the order of SAVES, not by time of arrival. Comparing
 * positions works where the expected order agrees with that list, as with an add followed by an
 * update.
 */
const saves = () => SAVES.flatMap(([method, path]) => server().requestsTo(path, method));
const uploaded95 = {id: 95, httpUrl: 'http://files/95.jpg', thumbnail: '', fileName: 'f', mediaType: 'image/jpeg'};
const extendedSwitch = () => within(screen.getByTestId('switch-扩展信息')).getByRole('switch');
const submit = () => fireEvent.press(screen.getByTestId('submitButton'));
const badgeAsked = () => asked(server(), '/app/message/count');

/**
 * Waits for a text that appears once loading is done: the stored title with params, the business
 * code without. Filling the form earlier could be undone by the refill.
 */
async function openWith(params?: StampApplyCreateParams) {
  renderForm(server().baseApi, params);
  await opened(server());
  if (params) {
    await screen.findByDisplayValue('旧合同');
  } else {
    await screen.findByText(BUSINESS_CODE);
  }
}

describe('submitting step 1', () => {
  unmountAsCasesEnd();

  test.each([
    ['a picked watermark type', '防伪类', '该业务类型需要防伪水印，请在电脑端操作'],
    ['a picked bill type', '票据类', '该业务类型需要票据识别，请在电脑端操作'],
  ])('%s is refused whatever else is filled in', async (_name, type, text) => {
    // The form is filled in completely first, so the refusal can come only from the marks of the
    // type and not from a missing field.
    await openWith();
    await fillForm(type);
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    // The dialog offers no cancel button, as there is nothing to choose between.
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    expect(saves()).toHaveLength(0);
  });

  test('a stored application of a watermark type is refused too', async () => {
    // Nobody picks a type here. The refusal has to come from the loaded list entry that matches
    // the stored id 3.
    server().on('GET', '/sealUseApply/findCommonSealUseApply/41', ok(storedApplication({businessTypeId: 3})));
    await openWith({updateId: 41});
    submit();
    expect(await screen.findByText('该业务类型需要防伪水印，请在电脑端操作')).toBeTruthy();
    await answerDialog();
    expect(saves()).toHaveLength(0);
  });

  test('a failed check shows its toast and sends nothing', async () => {
    await openWith();
    // On an empty form several checks fail at once, and the toast shows the first of them, the
    // missing title.
    submit();
    expect(await screen.findByText('请输入申请标题')).toBeTruthy();
    // This type needs a contract amount, which is still blank after filling, so the next failing
    // check is the amount.
    await fillForm('合同类');
    submit();
    expect(await screen.findByText('请输入合同金额')).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  // Fields shared by the four saves below. The count typed as 12.5 is expected as the number 12,
  // while the seal count stays the text '2'.
  const base = {
    applyTitle: '采购合同',
    reason: '签约',
    contactCorpId: '',
    contactCorpName: '',
    contractCount: 12,
    reportingCrop: '总部',
    beTakeout: 0,
    sealUseSelectList: [{sealId: 302, sealName: '合同专用章', totalCount: '2'}],
  };

  // New or stored decides between POST and PUT, and quick or ordinary decides the add route and
  // the next screen. A stored application uses the same PUT route for both review types.
  test.each([
    {
      name: 'a new quick application',
      params: undefined,
      quick: true,
      request: ['POST', '/sealUseApply/addQuickSealUseApply'],
      body: {...base, id: '', approveType: '1', fileIdList: []},
      next: 'applyTab',
    },
    {
      name: 'a new ordinary application',
      params: undefined,
      quick: false,
      request: ['POST', '/sealUseApply/addCommonSealUseApply'],
      body: {...base, id: '', approveType: '0', fileIdList: []},
      next: {name: 'StampApplyCreate2', params: {id: 52, ifDefault: false}},
    },
    {
      name: 'a stored quick application',
      params: {updateId: 41},
      quick: true,
      request: ['PUT', '/sealUseApply/updateSealUseApply'],
      body: {...base, id: 41, approveType: '1', fileIdList: [88]},
      next: 'applyTab',
    },
    {
      name: 'a stored ordinary application',
      params: {updateId: 41},
      quick: false,
      request: ['PUT', '/sealUseApply/updateSealUseApply'],
      body: {...base, id: 41, approveType: '0', fileIdList: [88]},
      next: {name: 'StampApplyCreate2', params: {id: 41, updateId: 41, ifDefault: true}},
    },
  ])('$name', async ({params, quick, request: [method, path], body, next}) => {
    server().on('POST', '/upload/uploadFile', ok(uploaded95));
    // Without a company the stored application's extended switch starts off, as a new one's does.
    server().on('GET', '/sealUseApply/findCommonSealUseApply/41', ok(storedApplication({contactCorpId: null, contactCorpName: null})));
    await openWith(params);
    await fillForm();
    fireEvent(extendedSwitch(), 'press');
    typeInto('请输入合同份数', '12.5');
    typeInto('请输入报送单位', '总部');
    if (params) {
      // Removing the stored picture is what puts 88 into fileIdList. A new application has no such
      // picture and sends an empty list.
      fireEvent.press(screen.getByTestId('removePicture-88'));
    }
    // The extended fields go out with the switch off.
    fireEvent(extendedSwitch(), 'press');
    expect(screen.queryByPlaceholderText('请输入合同份数')).toBeNull();
    actionSheetControl.choose('拍摄');
    imagePickerControl.takePhoto(samplePicture(1));
    fireEvent.press(screen.getByTestId('uploadButton'));
    // The upload must be finished before submitting, or id 95 would be absent from ossFileIdList.
    await screen.findByTestId('picture-95');
    if (quick) {
      await pick('reviewTypeField', 'reviewTypeSheet', '快速用印');
      // The change of review type loads another list of seals. Waiting for that request lets the
      // submission run after the change has taken effect.
      await waitFor(() => expect(asked(server(), '/seal/findNotInAioSealList/1')).toBe(1));
    }
    // The chosen seal may not be among a quick application's choices; the row keeps it all the same.
    fireEvent.press(screen.getByText(quick ? '提交' : '下一步'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    const sent = saves()[0]!;
    expect([sent.method, sent.path]).toEqual([method, path]);
    expect(bodyOf(sent)).toMatchObject({...body, ossFileIdList: [95], businessTypeId: 2});
    // toMatchObject ignores extra properties, so the absence of the take-out info needs a check of
    // its own.
    expect(bodyOf(sent)).not.toHaveProperty('sealUseTakeoutInfo');
    if (next === 'applyTab') {
      expect(await screen.findByText('提交成功')).toBeTruthy();
      expect(screen.queryByText('取消')).toBeNull();
      await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
      // A single route means the form was taken off the stack, and going back cannot reopen it.
      expect(navigationRef.getRootState()?.routes).toHaveLength(1);
      await answerDialog();
    } else {
      await waitFor(() => expect(currentRoute()).toMatchObject(next));
    }
    // The badge count is asked again after an update and not after an add.
    await waitFor(() => expect(badgeAsked()).toBe(method === 'PUT' ? 1 : 0));
  });

  test('a new ordinary application, back and "下一步" again: the same application is updated, no file twice', async () => {
    server().on('POST', '/upload/uploadFile', ok(uploaded95));
    await openWith();
    await fillForm();
    actionSheetControl.choose('拍摄');
    imagePickerControl.takePhoto(samplePicture(1));
    fireEvent.press(screen.getByTestId('uploadButton'));
    await screen.findByTestId('picture-95');
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('StampApplyCreate2'));
    // Going back returns to the form with its state kept, including the id 52 that the first save
    // returned.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('StampApplyCreate'));
    submit();
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves().map(r => [r.method, r.path])).toEqual([
      ['POST', '/sealUseApply/addCommonSealUseApply'],
      ['PUT', '/sealUseApply/updateSealUseApply'],
    ]);
    expect(bodyOf(saves()[0])).toMatchObject({id: '', ossFileIdList: [95]});
    // Arrays in toMatchObject must match in full, so the empty list proves that picture 95 is not
    // sent a second time.
    expect(bodyOf(saves()[1])).toMatchObject({id: 52, ossFileIdList: [], fileIdList: []});
    await waitFor(() => expect(currentRoute()).toMatchObject({name: 'StampApplyCreate2', params: {id: 52}}));
  });

  test('an update asks the badge count only after its reply, and not after a failure', async () => {
    // The reply is held back until release is called, which keeps the request pending long enough
    // to look at the screen in between.
    let release: (reply: Reply) => void = () => {};
    server().on('PUT', '/sealUseApply/updateSealUseApply', () => new Promise<Reply>(resolve => (release = resolve)));
    await openWith({updateId: 41});
    submit();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(screen.getByText('提交中')).toBeTruthy();
    // Leaves time for a badge request sent too early to arrive. Without the pause the check for 0
    // could pass before such a request was recorded.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(badgeAsked()).toBe(0);
    release(refuse(500, '申请已提交'));
    expect(await screen.findByText('申请已提交')).toBeTruthy();
    await answerDialog();
    expect(badgeAsked()).toBe(0);
    // The refused form is still open and can be submitted again. This time the update succeeds and
    // the badge is asked once.
    server().on('PUT', '/sealUseApply/updateSealUseApply', ok());
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('StampApplyCreate2'));
    await waitFor(() => expect(badgeAsked()).toBe(1));
  });

  test.each([
    ['the time limit start', 'sealUseLimitTimeInfo.limitStartTime', '限时时间的开始时间必须大于当前时间'],
    ['the time limit end', 'sealUseLimitTimeInfo.limitEndTime', '结束时间须晚于开始时间'],
  ])('a validation failure on %s shows "%s"', async (_name, property, text) => {
    // Both cases get the same description from the server. For the start time it is replaced by a
    // fixed text; for the end time it is shown as it came.
    server().on(
      'POST',
      '/sealUseApply/addCommonSealUseApply',
      refuse(500, '提交时参数校验失败', [{property, description: '结束时间须晚于开始时间'}]),
    );
    await openWith();
    await fillForm();
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    await answerDialog();
    expect(currentRoute()?.name).toBe('StampApplyCreate');
  });

  test('a double tap on "下一步" sends one request', async () => {
    await openWith();
    await fillForm();
    // Both presses happen without waiting in between, so the second meets a submission that is
    // still under way.
    submit();
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('StampApplyCreate2'));
    await flushOverlays();
    expect(saves()).toHaveLength(1);
  });

  test('"返回" opens the apply tab and saves nothing', async () => {
    await openWith();
    await fillForm();
    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    expect(saves()).toHaveLength(0);
  });
});
