/*
 * Runs the first step of the application form against a fixture server and checks what it asks
 * for, shows and refuses. Cases cover the ways of opening it, the rights in the menu, the business
 * type and seal lists, and picture uploads. Most render the form and wait for `opened` before
 * acting; replies that differ from the fixture's defaults are registered before rendering, because
 * the form sends requests as soon as it mounts. Alerts are dismissed with `answerDialog`, and
 * request counts show that a list was asked again or that nothing was sent.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {imagePickerControl, samplePicture} from '../../../platform/imagePicker/standin';
import {navigationRef} from '../../../utils/navigation';
import {currentRoute} from '../testKit';
import {
  asked,
  BUSINESS_CODE,
  chooseSeal,
  formTestFile,
  closeSheet,
  headerTitle,
  opened,
  pick,
  renderForm,
  sealSheetEntries,
  sealsOf,
  storedApplication,
  typeInto,
} from './formKit';

const server = formTestFile();

/**
 * Reads a sheet's choices as the text inside each of its buttons; buttons without text are dropped
 * by the filter.
 */
const sheetEntries = (sheet: string) =>
  within(screen.getByTestId(sheet))
    .queryAllByRole('button')
    .map(b => within(b).queryByText(/.+/)?.props.children)
    .filter(Boolean);

describe('seal-use application form, step 1', () => {
  unmountAsCasesEnd();

  describe('opening', () => {
    // Counts refill requests. The cases below compare it before and after a navigation to tell a
    // reload from a plain return.
    const refills = () => asked(server(), '/sealUseApply/findCommonSealUseApply/41');

    // `updateId` means modifying: no new business code and the 修改 title. `id` alone means a stored
    // application that is still being written: it is refilled, yet it keeps the 新增 title and asks
    // for a code.
    test.each([
      {name: 'no params', params: undefined, title: '新增用印申请', code: true, refilled: false},
      {name: 'updateId', params: {updateId: 41}, title: '修改用印申请', code: false, refilled: true},
      {name: 'id', params: {id: 41}, title: '新增用印申请', code: true, refilled: true},
    ])('with $name', async ({params, title, code, refilled}) => {
      renderForm(server().baseApi, params);
      await opened(server());
      await waitFor(() => expect(refills()).toBe(refilled ? 1 : 0));
      if (refilled) {
        expect(await screen.findByDisplayValue('旧合同')).toBeTruthy();
        expect(screen.getByDisplayValue('3')).toBeTruthy();
        expect(screen.getByText('财务专用章')).toBeTruthy();
        expect(screen.getByText('行政类')).toBeTruthy();
        // The company is one of the extended fields: the switch is on and the company shows.
        expect(await screen.findByText('蓝川科技')).toBeTruthy();
        expect(screen.getByTestId('picture-88')).toBeTruthy();
      } else {
        // A new form starts with the plain review type and usage mode, an empty count in its first
        // seal row and the extended fields hidden.
        expect(await screen.findByText(BUSINESS_CODE)).toBeTruthy();
        expect(screen.getByText('普通用印')).toBeTruthy();
        expect(screen.getByText('机控用印')).toBeTruthy();
        expect(screen.getByPlaceholderText('请输入用印次数').props.value).toBe('');
        expect(screen.queryByText('往来单位')).toBeNull();
        expect(screen.getByText('是否封标盖章')).toBeTruthy();
      }
      expect(headerTitle()).toBe(title);
      expect(asked(server(), '/sealUseApply/getBusinessCode')).toBe(code ? 1 : 0);
    });

    test('step 2 coming back with the same id refills again; the picker coming back does not', async () => {
      renderForm(server().baseApi, {id: 41});
      await screen.findByDisplayValue('旧合同');
      typeInto('通常输入盖章文件名称', '改过的标题');
      // The id is the same but the params object is new, which is what the form reacts to. The
      // reload replaces the title typed above, so 旧合同 is back.
      act(() => navigationRef.navigate('StampApplyCreate', {id: 41}));
      await waitFor(() => expect(refills()).toBe(2));
      expect(await screen.findByDisplayValue('旧合同')).toBeTruthy();

      fireEvent.press(screen.getByTestId('contactCorpField'));
      await waitFor(() => expect(currentRoute()?.name).toBe('SelectContactCorp'));
      // The picker receives the present company keyed by its id, so it can open with that choice
      // marked.
      expect(currentRoute()?.params).toMatchObject({
        selectType: 'radio',
        title: '选择往来单位',
        routeName: 'StampApplyCreate',
        initObjMap: new Map([[9, {id: 9, corpName: '蓝川科技'}]]),
      });
      const corp = {id: 12, corpName: '东岳贸易'};
      // The picker answers inside a nested `params` member. The form takes the company from there
      // and leaves the refill count at 2.
      act(() =>
        navigationRef.navigate('StampApplyCreate', {
          params: {selectedContactCorp: new Map([[12, corp]]), routeName: 'SelectContactCorp'},
        }),
      );
      expect(await screen.findByText('东岳贸易')).toBeTruthy();
      await flushOverlays();
      expect(refills()).toBe(2);
      // An empty choice changes nothing.
      act(() => navigationRef.navigate('StampApplyCreate', {params: {selectedContactCorp: new Map()}}));
      expect(await screen.findByText('东岳贸易')).toBeTruthy();
    });

    test('without a company the picker starts empty and the prompt shows', async () => {
      renderForm(server().baseApi);
      await opened(server());
      // The company field is among the extended fields, so the switch has to be turned on before
      // it can be pressed.
      fireEvent(within(screen.getByTestId('switch-扩展信息')).getByRole('switch'), 'press');
      expect(await screen.findByText('请选择往来单位')).toBeTruthy();
      fireEvent.press(screen.getByTestId('contactCorpField'));
      await waitFor(() => expect(currentRoute()?.name).toBe('SelectContactCorp'));
      expect((currentRoute()?.params as {initObjMap: Map<unknown, unknown>}).initObjMap.size).toBe(0);
    });

    test.each([
      ['a failed business code shows its message', '/sealUseApply/getBusinessCode', '编号生成失败'],
      ['a failed refill shows its message', '/sealUseApply/findCommonSealUseApply/41', '申请不存在'],
    ])('%s', async (_name, path, message) => {
      server().on('GET', path, refuse(500, message));
      renderForm(server().baseApi, path.includes('41') ? {id: 41} : undefined);
      expect(await screen.findByText(message)).toBeTruthy();
      // The alert merely informs, so it has no cancel button.
      expect(screen.queryByText('取消')).toBeNull();
      await answerDialog();
    });

    test('the sealed-bid switch shows only when the portable check answers true', async () => {
      // The reply is the string 'true', not the boolean. The form compares with `=== true`, so the
      // switch stays hidden.
      server().on('GET', '/pending/application/check/portable', ok('true'));
      renderForm(server().baseApi);
      await opened(server());
      await flushOverlays();
      expect(screen.queryByText('是否封标盖章')).toBeNull();
    });
  });

  // The empty objects are enough: the form looks at whether the path is a key of the menu, not at
  // its value.
  test.each([
    ['both rights', {'/seal/findListForSealUseApply': {}, '/seal/manualStamp': {}}, ['普通用印', '快速用印'], ['机控用印', '手工用印']],
    ['neither right', {}, ['普通用印'], ['机控用印']],
  ])('the menu with %s offers its review types and usage modes', async (_name, menu, reviews, modes) => {
    renderForm(server().baseApi, undefined, menu);
    await opened(server());
    fireEvent.press(screen.getByTestId('reviewTypeField'));
    await waitFor(() => expect(sheetEntries('reviewTypeSheet')).toEqual(reviews));
    await closeSheet('reviewTypeSheet');
    fireEvent.press(screen.getByTestId('usageModeField'));
    await waitFor(() => expect(sheetEntries('usageModeSheet')).toEqual(modes));
  });

  describe('business types and seals', () => {
    test('"快速用印" then "普通用印" with a type that has no flow: the alert, then no type and no old marks', async () => {
      renderForm(server().baseApi);
      await opened(server());
      await pick('reviewTypeField', 'reviewTypeSheet', '快速用印');
      // Quick use reads its business types from a different path than plain use, and its seals
      // from the same path with the type's code, 1, at the end.
      await waitFor(() => expect(asked(server(), '/businesstype/findBusinessTypeList/0')).toBe(1));
      expect(asked(server(), '/seal/findNotInAioSealList/1')).toBe(1);
      await pick('businessTypeField', 'businessTypeSheet', '临时类');
      await pick('reviewTypeField', 'reviewTypeSheet', '普通用印');
      expect(await screen.findByText('已选择业务类型无匹配流程，请重新选择业务类型')).toBeTruthy();
      expect(screen.queryByText('取消')).toBeNull();
      await answerDialog();
      expect(screen.getByText('请选择业务类型')).toBeTruthy();
      // Two requests for the plain list: one when the form opened as plain use, one on switching
      // back to it.
      expect(asked(server(), '/businesstype/findHasProcessBusinessTypeList/0')).toBe(2);
    });

    test('a review type change asks both lists again; a late reply for the old type is dropped', async () => {
      // Filled in when the server handles the first seal request, so the test decides when that
      // reply arrives. Calling it earlier would do nothing.
      let releaseOld: () => void = () => {};
      // `once` holds back a single request. Its seals belong to review type 0, which the user has
      // left by the time they are released.
      server().once(
        'GET',
        '/seal/findNotInAioSealList/0',
        () => new Promise<Reply>(resolve => (releaseOld = () => resolve(ok(sealsOf['0'])))),
      );
      renderForm(server().baseApi);
      await waitFor(() => expect(asked(server(), '/seal/findNotInAioSealList/0')).toBe(1));
      await pick('reviewTypeField', 'reviewTypeSheet', '快速用印');
      await waitFor(() => expect(asked(server(), '/seal/findNotInAioSealList/1')).toBe(1));
      await waitFor(() => expect(asked(server(), '/businesstype/findBusinessTypeList/0')).toBe(1));
      fireEvent.press(screen.getByTestId('sealField-0'));
      // The new type's seals are on show before the old reply is let go, so any change after this
      // point would come from that reply.
      await waitFor(() => expect(sealSheetEntries()).toEqual(['快速专用章']));
      releaseOld();
      await waitFor(() => expect(server().requestsTo('/seal/findNotInAioSealList/0')).toHaveLength(1));
      await flushOverlays();
      // A change that should not happen cannot be waited for, so the late reply gets 50 ms of real
      // time to do harm before the entries are compared again.
      await new Promise(resolve => setTimeout(resolve, 50));
      expect(sealSheetEntries()).toEqual(['快速专用章']);
    });

    // The seal list has a second source. What the user sees depends on that source's answer: its
    // seals when it succeeds, its message when it fails too.
    test.each([
      ['the fallback answers: its choices, no message', ok([{id: 309, sealName: '备用印章'}]), ['备用印章'], null],
      ['both fail: one alert', refuse(500, '印章加载失败'), [], '印章加载失败'],
    ])('the first seal list fails, %s', async (_name, fallback, entries, message) => {
      server().on('GET', '/seal/findNotInAioSealList/0', refuse(500, '不可用'));
      server().on('GET', '/seal/findSealUseApplyChoiceSealList/0', fallback);
      renderForm(server().baseApi);
      await waitFor(() => expect(asked(server(), '/seal/findSealUseApplyChoiceSealList/0')).toBe(1));
      if (message) {
        expect(await screen.findByText(message)).toBeTruthy();
        await answerDialog();
      }
      fireEvent.press(screen.getByTestId('sealField-0'));
      await waitFor(() => expect(sealSheetEntries()).toEqual(entries));
      // The first list's own message stays hidden in both cases; otherwise a double failure would
      // raise two alerts.
      expect(screen.queryByText('不可用')).toBeNull();
    });

    test('a seal held by one row is not offered to another until that row is deleted', async () => {
      renderForm(server().baseApi);
      await opened(server());
      await chooseSeal(0, '公司公章');
      fireEvent.press(screen.getByText('+多枚印章'));
      // An added row starts with a count of 1, unlike the first row of a new form, which starts
      // empty.
      expect(screen.getAllByPlaceholderText('请输入用印次数')[1].props.value).toBe('1');
      fireEvent.press(screen.getByTestId('sealField-1'));
      await waitFor(() => expect(sealSheetEntries()).toEqual(['合同专用章', '财务专用章']));
      await closeSheet('sealSheet');
      // Deleting row 0 moves the second row, which has no seal yet, up to index 0. No row holds
      // 公司公章 any more, so the sheet below offers all three seals.
      fireEvent.press(within(screen.getByTestId('sealRow-0')).getByText('删除'));
      fireEvent.press(screen.getByTestId('sealField-0'));
      await waitFor(() => expect(sealSheetEntries()).toEqual(['公司公章', '合同专用章', '财务专用章']));
      await closeSheet('sealSheet');
      // This is now the last row, and the form keeps at least one, so the press brings an alert
      // and the row stays.
      fireEvent.press(within(screen.getByTestId('sealRow-0')).getByText('删除'));
      expect(await screen.findByText('至少选择一枚印章')).toBeTruthy();
      expect(screen.queryByText('取消')).toBeNull();
      await answerDialog();
      expect(screen.getByTestId('sealRow-0')).toBeTruthy();
    });

    test('the amount field keeps "12." while typing and leaves "12"; it is required by the type', async () => {
      renderForm(server().baseApi);
      await opened(server());
      // The required mark is a separate text inside the label, so it is looked for within the
      // label. It is absent here because no business type is chosen yet.
      expect(within(screen.getByText(/合同金额$/)).queryByText('* ')).toBeNull();
      const amountField = () => screen.getByPlaceholderText('请输入合同金额');
      typeInto('请输入合同金额', '12.');
      typeInto('请输入合同金额', '12.345');
      // 12.345 is refused as a whole, not cut to 12.34: the field still holds the last accepted
      // text, 12. with its point. Leaving the field then removes the point.
      expect(amountField().props.value).toBe('12.');
      fireEvent(amountField(), 'blur');
      expect(amountField().props.value).toBe('12');
      await pick('businessTypeField', 'businessTypeSheet', '合同类');
      expect(within(screen.getByText(/合同金额$/)).queryByText('* ')).toBeTruthy();
    });
  });

  describe('pictures', () => {
    const pictures = (from: number, n: number) => Array.from({length: n}, (_, i) => samplePicture(from + i));
    // Shared by the upload handler across requests. It is set back to 0 before each case, so
    // `fail` counts uploads within one case.
    let nextId = 0;
    const uploads = (fail?: number) =>
      server().on('POST', '/upload/uploadFile', () => {
        // Ids fall as uploads go on (999, 998, 997), the reverse of arrival order. A grid that
        // just appended its pictures would therefore not be in ascending order.
        nextId += 1;
        return nextId === fail
          ? refuse(500, '上传失败')
          : ok({id: 1000 - nextId, httpUrl: `http://files/${nextId}.jpg`, thumbnail: '', fileName: 'f', mediaType: 'image/jpeg'});
      });
    const pickNine = async (from: number) => {
      actionSheetControl.choose('相册（最多9张）');
      imagePickerControl.chooseFromAlbum(pictures(from, 9));
      fireEvent.press(screen.getByTestId('uploadButton'));
      await flushOverlays();
    };
    // Reads the ids in the order the grid shows them. The pattern is anchored so that the
    // removePicture-… buttons do not match.
    const gridIds = () =>
      screen.queryAllByTestId(/^picture-\d+$/).map(p => Number(String(p.props.testID).replace('picture-', '')));
    beforeEach(() => {
      nextId = 0;
    });

    test('nine picked twice give 18 pictures sorted by id', async () => {
      uploads();
      renderForm(server().baseApi);
      await opened(server());
      await pickNine(1);
      await waitFor(() => expect(gridIds()).toHaveLength(9));
      await pickNine(10);
      await waitFor(() => expect(gridIds()).toHaveLength(18));
      // Compared with a sorted copy; the spread keeps sort from changing the list under test.
      expect(gridIds()).toEqual([...gridIds()].sort((a, b) => a - b));
      expect(server().requestsTo('/upload/uploadFile', 'POST')).toHaveLength(18);
    });

    test('a failure in the middle: its alert, and the uploaded pictures stay', async () => {
      // The fifth of nine uploads fails. Eight pictures at the end show that those after the
      // failure were sent and kept as well.
      uploads(5);
      renderForm(server().baseApi);
      await opened(server());
      await pickNine(1);
      expect(await screen.findByText('上传失败')).toBeTruthy();
      await answerDialog();
      await waitFor(() => expect(gridIds()).toHaveLength(8));
    });

    test('a pick that would pass 100 pictures is refused and nothing is sent', async () => {
      uploads();
      // 95 stored pictures and 9 picked make 104, above the limit of 100. The whole pick is
      // refused, not just the 4 that do not fit.
      const stored = Array.from({length: 95}, (_, i) => ({id: i + 1, fileName: 'a', fileSuffix: 'jpg', fileUrl: `http://f/${i}`}));
      server().on('GET', '/sealUseApply/findCommonSealUseApply/41', ok(storedApplication({fileList: stored})));
      renderForm(server().baseApi, {updateId: 41});
      await waitFor(() => expect(gridIds()).toHaveLength(95));
      await pickNine(1);
      expect(await screen.findByText('图片最多可选择100张，请重新选择')).toBeTruthy();
      await answerDialog();
      expect(server().requestsTo('/upload/uploadFile')).toHaveLength(0);
    });
  });
});
