/*
 * Drives the take/put application form against a fixture server and checks what the user sees. The
 * first group covers the lines and how the default process follows from a seal or instrument; the
 * second delays replies to check that a late one does not overwrite a newer choice. Request counts
 * back up the screen checks where the screen alone could not show that a call was made or left
 * out.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {
  asked,
  chooseInstrument,
  chooseProcess,
  chooseSeal,
  company,
  headerTitle,
  opened,
  PATHS,
  processes,
  renderForm,
  serveForm,
  shownProcess,
  switchTo,
} from './testing';

const server = fixtureServerPerFile();

/**
 * The replies in `over`, keyed by method and path, are handed over before the form renders, so
 * they also cover requests made on opening.
 */
async function openForm(over: Record<string, Reply> = {}) {
  serveForm(server(), over);
  renderForm(server().baseApi);
  await opened(server());
}

/**
 * Gives the names in the order shown, or an empty array when there are none; a name outside the
 * pattern would go unnoticed.
 */
const copyNames = () =>
  within(screen.getByTestId('copyRow'))
    .queryAllByText(/^(赵一敏|李二娜|王三强)$/)
    .map(t => t.props.children);

describe('take/put application form: lines and the default process', () => {
  unmountAsCasesEnd();

  test('a new form: one take line with nothing chosen, no process and no copy persons', async () => {
    await openForm();
    expect(headerTitle()).toBe('新增取放章申请');
    expect(screen.getByText('任务1')).toBeTruthy();
    expect(within(screen.getByTestId('taskTypeField-0')).getByText('取章')).toBeTruthy();
    // The text match is on the whole string, so the process placeholder, which is longer, does not
    // add to the two.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(shownProcess()).toBe('请选择流程');
    expect(copyNames()).toEqual([]);
    expect(screen.queryByText('节点61')).toBeNull();
    expect(asked(server(), PATHS.code)).toBe(1);
    // A new form asks for a code but must not ask for a stored application.
    expect(asked(server(), PATHS.stored)).toBe(0);
  });

  test('a take line\'s seal fills its instrument, read-only; a put line picks its instrument', async () => {
    await openForm();
    await chooseSeal(0, '公司公章');
    expect(within(screen.getByTestId('instrumentName-0')).getByText('印控仪一号')).toBeTruthy();
    // The instrument has two test ids: `instrumentName` when it is read-only and `instrumentField`
    // when it can be picked.
    expect(screen.queryByTestId('instrumentField-0')).toBeNull();
    await switchTo(0, '放章');
    // Both placeholders are back, so the seal and instrument of the take line did not survive the
    // switch.
    await waitFor(() => expect(screen.getAllByText('请选择')).toHaveLength(2));
    await chooseInstrument(0, '印控仪二号');
    expect(within(screen.getByTestId('instrumentField-0')).getByText('印控仪二号')).toBeTruthy();
    // An instrument picked by hand starts the process lookup too; `%23` is the escaped "#" in its
    // code.
    await waitFor(() => expect(asked(server(), PATHS.lookup('BLE%23VM0002'))).toBe(1));
  });

  // Just the first entry of the reply counts: a default in second place leaves the form without a
  // process, the same as an empty list.
  const lookupCases: {name: string; reply: Reply; process: string; copies: string[]; preview: boolean}[] = [
    {name: 'the first entry is the default', reply: ok([{...processes[0], beDefaultProcess: '1'}]), process: '流程61', copies: ['赵一敏'], preview: true},
    {
      name: 'a later entry is the default',
      reply: ok([processes[1], {...processes[0], beDefaultProcess: '1'}]),
      process: '请选择流程',
      copies: [],
      preview: false,
    },
    {name: 'an empty list', reply: ok([]), process: '请选择流程', copies: [], preview: false},
  ];

  test.each(lookupCases)('lookup: $name', async ({reply, process, copies, preview}) => {
    await openForm();
    // A process is chosen first, so that the cases ending in the placeholder prove that the reply
    // cleared it and not that nothing happened.
    await chooseProcess('流程63');
    // Set before the seal is chosen, because that choice sends the lookup.
    server().on('GET', PATHS.lookup('BLE%23VM0001'), reply);
    await chooseSeal(0, '公司公章');
    await waitFor(() => expect(shownProcess()).toBe(process));
    await waitFor(() => expect(copyNames()).toEqual(copies));
    if (preview) {
      expect(await screen.findByText('节点61')).toBeTruthy();
    } else {
      expect(screen.queryByText(/^节点/)).toBeNull();
    }
    expect(screen.queryByTestId('processSheet')).toBeNull();
  });

  test('lookup: a failure changes nothing and shows nothing', async () => {
    await openForm({[`GET ${PATHS.lookup('BLE%23VM0001')}`]: refuse(500, '查询失败')});
    await chooseProcess('流程61');
    await screen.findByText('节点61');
    await chooseSeal(0, '公司公章');
    // The request must have been made before absence is checked; otherwise the checks below would
    // pass before the failure arrived.
    await waitFor(() => expect(asked(server(), PATHS.lookup('BLE%23VM0001'))).toBe(1));
    await act(flushOverlays);
    expect(screen.queryByText('查询失败')).toBeNull();
    expect(shownProcess()).toBe('流程61');
    expect(copyNames()).toEqual(['赵一敏']);
  });

  test('switching the type resets the line and the process; the same type changes nothing', async () => {
    await openForm();
    await chooseSeal(0, '公司公章');
    await waitFor(() => expect(shownProcess()).toBe('流程61'));
    await switchTo(0, '放章');
    await waitFor(() => expect(shownProcess()).toBe('请选择流程'));
    expect(within(screen.getByTestId('taskTypeField-0')).getByText('放章')).toBeTruthy();
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(copyNames()).toEqual([]);

    // A fresh choice after the reset makes an unwanted second reset visible.
    await chooseProcess('流程63');
    await switchTo(0, '放章');
    await act(flushOverlays);
    // Picking the type the line already has leaves the sheet open.
    expect(screen.getByTestId('taskTypeSheet')).toBeTruthy();
    expect(shownProcess()).toBe('流程63');
  });

  test('lines: the only one cannot go; removing one of two keeps the process; "+多任务" resets it', async () => {
    await openForm();
    // Pressing remove on the sole line brings up a message, which has to be answered before the
    // form can be used further.
    fireEvent.press(screen.getByTestId('removeLine-0'));
    expect(await screen.findByText('至少添加一条任务')).toBeTruthy();
    await answerDialog();

    await chooseProcess('流程61');
    // Waiting for the copy persons lets the first choice settle before the added line resets it.
    await waitFor(() => expect(copyNames()).toEqual(['赵一敏']));
    fireEvent.press(screen.getByText('+多任务'));
    await waitFor(() => expect(shownProcess()).toBe('请选择流程'));
    expect(screen.getByText('任务2')).toBeTruthy();
    expect(within(screen.getByTestId('taskTypeField-1')).getByText('取章')).toBeTruthy();

    await chooseProcess('流程63');
    fireEvent.press(screen.getByTestId('removeLine-1'));
    await waitFor(() => expect(screen.queryByText('任务2')).toBeNull());
    // Adding a line cleared the process, but removing one leaves it, so this is the choice made
    // between the two steps.
    expect(shownProcess()).toBe('流程63');
  });
});

describe('take/put application form: replies that come late', () => {
  unmountAsCasesEnd();

  // The first lookup takes 600 ms and the second answers at once, so the replies arrive in the
  // reverse order of the choices.
  test('two seals chosen in turn, the first lookup slow: the second one\'s process stays', async () => {
    await openForm({
      [`GET ${PATHS.lookup('BLE%23VM0001')}`]: {...ok([{...processes[0], beDefaultProcess: '1'}]), delayMs: 600},
      [`GET ${PATHS.lookup('BLE%23VM0002')}`]: ok([{...processes[2], beDefaultProcess: '1'}]),
    });
    await chooseSeal(0, '公司公章');
    await chooseSeal(0, '合同专用章');
    await waitFor(() => expect(shownProcess()).toBe('流程63'));
    // 800 ms outlasts the 600 ms delay, so the slow reply has come in by the time of the checks.
    await act(() => new Promise(resolve => setTimeout(resolve, 800)));
    expect(shownProcess()).toBe('流程63');
    // No copy persons were requested for process 61, so the late reply was dropped before it was
    // acted on, not applied and then replaced.
    expect(asked(server(), PATHS.copies(61))).toBe(0);
  });

  test('a process chosen by hand while a lookup runs is kept', async () => {
    await openForm({[`GET ${PATHS.lookup('BLE%23VM0001')}`]: {...ok([{...processes[0], beDefaultProcess: '1'}]), delayMs: 600}});
    await chooseSeal(0, '公司公章');
    await chooseProcess('流程63');
    await act(() => new Promise(resolve => setTimeout(resolve, 800)));
    // Shows that the lookup really ran; without it the process would be kept for the trivial
    // reason that no reply came.
    expect(asked(server(), PATHS.lookup('BLE%23VM0001'))).toBe(1);
    expect(shownProcess()).toBe('流程63');
  });

  test('the seal sheet of a put line shows no take seals, and an earlier slow reply is not shown', async () => {
    await openForm();
    fireEvent.press(screen.getByText('+多任务'));
    await switchTo(1, '放章');
    await waitFor(() => expect(within(screen.getByTestId('taskTypeField-1')).getByText('放章')).toBeTruthy());
    await chooseSeal(0, '公司公章');
    server().on('GET', PATHS.seals('0'), {...ok([{id: 309, sealName: '迟到的章'}]), delayMs: 500});
    fireEvent.press(screen.getByTestId('sealField-0'));
    fireEvent.press(within(await screen.findByTestId('sealSheet')).getByTestId('sealSheetClose'));
    await waitFor(() => expect(screen.queryByTestId('sealSheet')).toBeNull());
    fireEvent.press(screen.getByTestId('sealField-1'));
    const sheet = await screen.findByTestId('sealSheet');
    // Checked before the put line's own list is awaited, so seals left over from the take line's
    // sheet would be caught here.
    expect(within(sheet).queryByText('公司公章')).toBeNull();
    expect(await within(sheet).findByText('备用印章')).toBeTruthy();
    // The take list is due after 500 ms; waiting 700 ms lets it arrive while the put line's sheet
    // is open.
    await act(() => new Promise(resolve => setTimeout(resolve, 700)));
    expect(within(screen.getByTestId('sealSheet')).queryByText('迟到的章')).toBeNull();
    expect(within(screen.getByTestId('sealSheet')).getByText('备用印章')).toBeTruthy();
  });

  test('a choice\'s copy persons that come after a later choice are dropped', async () => {
    // The copy persons of process 61 arrive after 500 ms, by which time process 63 has been
    // chosen.
    await openForm({[`GET ${PATHS.copies(61)}`]: {...ok([company[0]]), delayMs: 500}});
    await chooseProcess('流程61');
    await chooseProcess('流程63');
    await act(() => new Promise(resolve => setTimeout(resolve, 700)));
    expect(shownProcess()).toBe('流程63');
    // Had the late reply been applied, a person belonging to process 61 would now stand beside
    // process 63.
    expect(copyNames()).toEqual([]);
  });
});
