import {act, screen} from '@testing-library/react-native';
import {answerDialog, flushOverlays, renderOverlayHost} from '../../test/overlayHost';
import {linkingControls} from '../platform/linking/standin';
import {openFileAddress} from './openFileAddress';

beforeEach(() => linkingControls.reset());

// The upper-case row shows that the scheme check ignores case. The last three rows use a valid web
// address, so there the phone's answer causes the refusal.
test.each([
  ['http://files.example.com/a.pdf', {}, true],
  ['HTTPS://files.example.com/a.pdf', {}, true],
  ['file:///data/user/0/secret.db', {}, false],
  ['intent://scan/#Intent;scheme=zxing;end', {}, false],
  ['javascript:alert(1)', {}, false],
  ['tel:10086', {}, false],
  ['http://files.example.com/a.pdf', {canOpen: false}, false],
  ['http://files.example.com/a.pdf', {canOpen: 'fail'}, false],
  ['http://files.example.com/a.pdf', {failWith: 'no handler'}, false],
] as const)('%s with the phone answering %j is opened: %s', async (url, phone, opened) => {
  Object.assign(linkingControls, phone);
  renderOverlayHost();
  await act(() => openFileAddress(url));
  await flushOverlays();
  expect(linkingControls.opened).toEqual(opened ? [url] : []);
  expect(screen.queryAllByText('打开链接失败')).toHaveLength(opened ? 0 : 1);
  if (!opened) {
    expect(screen.getByText('取消')).toBeTruthy();
    // Answers the dialog so that it is not left open for the next row.
    await answerDialog();
  }
});
