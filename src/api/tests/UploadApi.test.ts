/*
 * Checks that uploadFormData sends a form as multipart with its parts intact and in order, and
 * that the token and device headers from the store still go along.
 */
import {formParts} from '../../../test/reactNativeFormData';
import {StateStore, storeActions} from '../../store';
import {uploadFormData} from '../UploadApi';
import {withWireServer} from './wireKit';

const ctx = withWireServer();

test('the upload sends the form as multipart and keeps every other header', async () => {
  StateStore.dispatch(storeActions.SET_TOKEN('tok-9'));
  StateStore.dispatch(storeActions.SET_DEVICEID({deviceId: 'd-1', mDeviceId: 'm-1'}));
  const form = new FormData();
  form.append('file', new Blob(['JPEGDATA'], {type: 'image/jpeg'}), 'IMG_01.jpg');
  form.append('code', '6');
  form.append('filename', 'IMG_01.jpg');

  // Only the recorded request matters here; the default reply has null data, and a rejection
  // because of it must not end the test.
  await uploadFormData(form).catch(() => undefined);

  const [r] = ctx.server.requests;
  expect([r.method, r.path, r.search]).toEqual(['POST', '/upload/uploadFile', '']);
  const contentType = String(r.headers['content-type']);
  // The boundary is what lets a server split the body into parts, so a bare multipart type, or a
  // JSON default left in place, would make the form unreadable.
  expect(contentType).toMatch(/^multipart\/form-data; ?boundary=/);
  expect(contentType).not.toContain('json');
  expect(r.headers).toMatchObject({
    authorization: 'tok-9',
    source: 'app',
    deviceid: 'd-1',
    mdeviceid: 'm-1',
  });
  expect(r.headers.system).toBeTruthy();
  expect(r.headers.device).toBeTruthy();
  expect(formParts(r)).toEqual([
    {name: 'file', filename: 'IMG_01.jpg', type: 'image/jpeg', value: 'JPEGDATA'},
    {name: 'code', filename: undefined, type: undefined, value: '6'},
    {name: 'filename', filename: undefined, type: undefined, value: 'IMG_01.jpg'},
  ]);
});
