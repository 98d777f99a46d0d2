import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import type {SealTask} from '../../../api/records';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {imagePickerControl, samplePicture} from '../../../platform/imagePicker/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {answerDialog, currentRoute, fixtureServerPerFile, flushOverlays, renderStampApp} from '../testKit';
import {picture, rounds, sealTask, serveDetail, stampingRound, TASK_ID} from './testing';

const server = fixtureServerPerFile();

beforeEach(() => {
  permissionsControl.reset();
  imagePickerControl.reset();
  actionSheetControl.reset();
});

/**
 * The replies have to be in place before rendering, since the screen loads on focus. Waiting for
 * "盖章状态" means the task has arrived and its buttons can be pressed.
 */
async function openDetail(task: SealTask, stampings = rounds(0), aio: never[] = []) {
  serveDetail(server(), task, stampings, aio);
  renderStampApp({baseApi: server().baseApi, first: {name: 'UseSealDetail', params: {id: TASK_ID}}});
  await screen.findByText('盖章状态');
}

/**
 * Counts detail requests, so a test can compare against the number before its action instead of a
 * fixed total.
 */
const loads = () => server().requestsTo('/sealTask/useDetail').length;

describe('instrument change', () => {
  unmountAsCasesEnd();

  beforeEach(() => {
    server().on(
      'POST',
      '/watermark/findInstrumentByType',
      ok([
        {id: 7, instrumentName: '便携印控仪A'},
        {id: 8, instrumentName: '便携印控仪B'},
      ]),
    );
  });

  // Walks the whole round trip, from "变更" through the picker and back, and resolves once the
  // detail is the current route again.
  async function pickInstrument(name: string) {
    fireEvent.press(screen.getByText('变更'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectInstrument'));
    // routeName tells the picker where to hand the choice back.
    expect(currentRoute()?.params).toMatchObject({
      selectType: 'radio',
      title: '选择印控仪',
      routeName: 'UseSealDetail',
    });
    fireEvent.press(await screen.findByText(name));
    fireEvent.press(screen.getByRole('button', {name: '确定'}));
    await waitFor(() => expect(currentRoute()?.name).toBe('UseSealDetail'));
  }

  test('a new instrument is sent, confirmed and the task loaded again', async () => {
    await openDetail(sealTask({state: '0'}));
    server().on('POST', '/sealTask/changeInstrument', ok());
    // Taken after opening, so the first load does not count.
    const before = loads();
    await pickInstrument('便携印控仪B');
    expect(await screen.findByText('变更印控仪成功。')).toBeTruthy();
    expect(server().requestsTo('/sealTask/changeInstrument')[0].body).toEqual({instrumentId: 8, sealTaskId: TASK_ID});
    // The id has to survive the hand-back, or the reload would have no task to ask for.
    expect(currentRoute()?.params).toMatchObject({id: TASK_ID});
    // Once on the return to the screen, once after the change.
    await waitFor(() => expect(loads()).toBe(before + 2));
    await answerDialog();
  });

  // Confirms without touching the list, so the preselected instrument comes back with an id equal
  // to the task's own.
  test('choosing the same instrument sends nothing', async () => {
    await openDetail(sealTask({state: '0'}));
    fireEvent.press(screen.getByText('变更'));
    await screen.findByText('便携印控仪B');
    fireEvent.press(screen.getByRole('button', {name: '确定'}));
    await waitFor(() => expect(currentRoute()?.name).toBe('UseSealDetail'));
    await screen.findByText('盖章状态');
    expect(server().requestsTo('/sealTask/changeInstrument')).toHaveLength(0);
  });

  // The refusal comes from the server after the picker has closed, so its text has to appear over
  // the detail.
  test('a refused change shows the message', async () => {
    await openDetail(sealTask({state: '0'}));
    server().on('POST', '/sealTask/changeInstrument', refuse(500, '该印控仪不可用'));
    await pickInstrument('便携印控仪B');
    expect(await screen.findByText('该印控仪不可用')).toBeTruthy();
    await answerDialog();
  });

  test('only a task that has not started offers "变更"', async () => {
    await openDetail(sealTask({state: '1'}));
    expect(screen.queryByText('变更')).toBeNull();
  });
});

describe('take-out task', () => {
  unmountAsCasesEnd();

  test('"确定" creates it and the button goes', async () => {
    // The flag 1 makes the button appear; the last test of this group shows that null hides it.
    await openDetail(sealTask({isCreateTakeOutTask: 1}));
    server().on('POST', '/takeOut/create', ok());
    fireEvent.press(screen.getByText('创建领取任务'));
    expect(await screen.findByText('确定创建领取任务吗？')).toBeTruthy();
    await answerDialog('确定');
    expect(await screen.findByText('添加成功')).toBeTruthy();
    // The task id travels in the query string, not in a body.
    expect(server().requestsTo('/takeOut/create')[0].search).toBe(`sealTaskId=${TASK_ID}`);
    // The button goes through a local change of takeOutOffered, without waiting for a new load.
    expect(screen.queryByText('创建领取任务')).toBeNull();
  });

  // Runs the dialog twice on one screen: the first answer must leave no request behind, and the
  // second must leave the button usable for another try.
  test('"返回" sends nothing; a refusal keeps the button and shows the message', async () => {
    await openDetail(sealTask({isCreateTakeOutTask: 1}));
    server().on('POST', '/takeOut/create', refuse(500, '已存在领取任务'));
    fireEvent.press(screen.getByText('创建领取任务'));
    await screen.findByText('确定创建领取任务吗？');
    await answerDialog('返回');
    expect(server().requestsTo('/takeOut/create')).toHaveLength(0);
    fireEvent.press(screen.getByText('创建领取任务'));
    await screen.findByText('确定创建领取任务吗？');
    await answerDialog('确定');
    expect(await screen.findByText('已存在领取任务')).toBeTruthy();
    expect(screen.getByText('创建领取任务')).toBeTruthy();
  });

  test('is not offered without the flag', async () => {
    await openDetail(sealTask({isCreateTakeOutTask: null}));
    expect(screen.queryByText('创建领取任务')).toBeNull();
  });
});

describe('re-shoot', () => {
  unmountAsCasesEnd();

  // Builds one upload reply; the id also goes into the urls and the file name, so each picture is
  // distinct.
  const uploaded = (id: number) =>
    ok({
      id,
      httpUrl: `http://files/new${id}.jpg`,
      mediaType: 'image/jpeg',
      thumbnail: `http://files/new${id}_t.jpg`,
      fileName: `n${id}.jpg`,
    });

  // Upload ids count up from 500 in every test, so the first picture is 500 and the second 501.
  // The handler is a function because a fixed reply would give each upload the same id.
  beforeEach(() => {
    let next = 500;
    server().on('POST', '/upload/uploadFile', () => uploaded(next++));
    server().on('POST', '/sealTask/saveSealFiles', ok());
    server().on('POST', '/aio/saveSealFiles', ok());
    actionSheetControl.choose('相册（最多9张）');
  });

  // Two stampings are open so that the test can tell them apart: the files must be saved with
  // thisUseCount 2 and show up in that strip alone.
  test('the chosen pictures are uploaded, saved under the stamping and added to its strip', async () => {
    await openDetail(sealTask({useCount: 2}), [stampingRound(1), stampingRound(2)]);
    imagePickerControl.chooseFromAlbum([samplePicture(1), samplePicture(2)]);
    fireEvent.press(within(await screen.findByTestId('stamping-2')).getByText('补拍'));
    expect(await screen.findByText('补拍成功')).toBeTruthy();
    expect(server().requestsTo('/sealTask/saveSealFiles')[0].body).toEqual({
      fileRelations: [
        {camareLocation: '5', fileId: 500},
        {camareLocation: '5', fileId: 501},
      ],
      shootingEquipment: '0',
      sourceId: TASK_ID,
      sourceType: '2',
      thisUseCount: 2,
    });
    const strip = screen.getByTestId('stamping-2');
    expect(within(strip).getByTestId('picture-500')).toBeTruthy();
    expect(within(strip).getByTestId('picture-501')).toBeTruthy();
    // Guards the identity match in addFiles: the neighbouring stamping must not gain the picture.
    expect(within(screen.getByTestId('stamping-1')).queryByTestId('picture-500')).toBeNull();
  });

  test('a double tap on "补拍" picks and saves once; afterwards it works again', async () => {
    await openDetail(sealTask({useCount: 1}), [stampingRound(1)]);
    imagePickerControl.chooseFromAlbum([samplePicture(1)]);
    const reshootLink = within(await screen.findByTestId('stamping-1')).getByText('补拍');
    // Both presses come before anything is awaited, so the second meets a re-shoot still in
    // progress.
    fireEvent.press(reshootLink);
    fireEvent.press(reshootLink);
    await waitFor(() => expect(server().requestsTo('/sealTask/saveSealFiles').length).toBeGreaterThan(0));
    expect(await screen.findByText('补拍成功')).toBeTruthy();
    // The second press is dropped before the action sheet, not merely before the save.
    expect(actionSheetControl.shown).toHaveLength(1);
    expect(server().requestsTo('/upload/uploadFile')).toHaveLength(1);
    expect(server().requestsTo('/sealTask/saveSealFiles')).toHaveLength(1);
    // A third press proves that the lock is released after success.
    imagePickerControl.chooseFromAlbum([samplePicture(2)]);
    fireEvent.press(reshootLink);
    await waitFor(() => expect(server().requestsTo('/sealTask/saveSealFiles')).toHaveLength(2));
  });

  // For taskType '8' the stampings come from the document records, so the ordinary list is left
  // empty.
  test('an all-in-one stamping is saved through its document', async () => {
    // The ids 41 and 42 sit on the existing picture, from where the save has to take them.
    const files = [{...picture(9), sealUseApplyId: 41, sealUseAioTaskId: 42}];
    const record = {
      useSealType: '1',
      fileName: 'a.pdf',
      sealUseStaffName: '李四',
      sealUseFileId: 80,
      copiesNumber: 1,
      totalCopiesNumber: 1,
      sealUseFiles: [{...stampingRound(3, files), useCount: undefined, count: 3}],
    };
    await openDetail(sealTask({taskType: '8', useCount: 1}), [], [record] as never);
    imagePickerControl.chooseFromAlbum([samplePicture(1)]);
    fireEvent.press(within(await screen.findByTestId('stamping-3')).getByText('补拍'));
    expect(await screen.findByText('补拍成功')).toBeTruthy();
    // The stamping's number 3 is sent as both copiesNumber and useCount, and sealUseFileId 80
    // comes from the surrounding document.
    expect(server().requestsTo('/aio/saveSealFiles')[0].body).toEqual({
      copiesNumber: 3,
      fileRelations: [{camareLocation: '5', fileId: 500}],
      pageNumber: 0,
      sealUseAioTaskId: 42,
      sealUseApplyId: 41,
      useCount: 3,
      type: '0',
      sealUseFileId: 80,
    });
  });

  test('a dismissed picker ends it without a word', async () => {
    await openDetail(sealTask({useCount: 1}), [stampingRound(1)]);
    // Replaces the album choice of beforeEach with a dismissal.
    actionSheetControl.choose(null);
    fireEvent.press(await screen.findByText('补拍'));
    await waitFor(() => expect(actionSheetControl.shown).toHaveLength(1));
    // Gives a wrongly shown toast the chance to appear before its absence is checked.
    await flushOverlays();
    expect(server().requestsTo('/upload/uploadFile')).toHaveLength(0);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('more than 9 pictures are refused before any upload', async () => {
    await openDetail(sealTask({useCount: 1}), [stampingRound(1)]);
    // Ten pictures are one over the limit, the smallest number that must be refused.
    imagePickerControl.chooseFromAlbum(Array.from({length: 10}, (_x, i) => samplePicture(i)));
    fireEvent.press(await screen.findByText('补拍'));
    expect(await screen.findByText('图片最多可选择9张，请重新选择')).toBeTruthy();
    expect(server().requestsTo('/upload/uploadFile')).toHaveLength(0);
    await answerDialog();
  });

  test('a refused permission ends it with its message', async () => {
    await openDetail(sealTask({useCount: 1}), [stampingRound(1)]);
    // Location is the first permission asked, so the action sheet must never open.
    permissionsControl.block('location');
    fireEvent.press(await screen.findByText('补拍'));
    expect(await screen.findByText(/您拒绝了Velmora获取定位权限/)).toBeTruthy();
    expect(actionSheetControl.shown).toHaveLength(0);
    await answerDialog();
  });

  test('a failed upload shows its message', async () => {
    await openDetail(sealTask({useCount: 1}), [stampingRound(1)]);
    // Registered after the reply of beforeEach and meant to take its place for this test.
    server().on('POST', '/upload/uploadFile', refuse(500, '上传失败'));
    imagePickerControl.chooseFromAlbum([samplePicture(1)]);
    fireEvent.press(await screen.findByText('补拍'));
    expect(await screen.findByText('上传失败')).toBeTruthy();
    // Without uploaded file ids there is nothing to save, so the second request must not go out.
    expect(server().requestsTo('/sealTask/saveSealFiles')).toHaveLength(0);
  });
});
