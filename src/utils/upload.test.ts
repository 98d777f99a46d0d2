/*
 * Runs the upload helpers against a fixture server and a controlled file system. A typical test
 * sets the server's replies, calls a helper with sample pictures, then checks the outcome, the
 * form received or the local files removed. Tests about timing hold each reply back and release it
 * by file name, so they decide which upload finishes first. The last group checks deleteTempImage
 * directly against a fixed set of files.
 */
import {ok, refuse, type FixtureServer, type RecordedRequest, type Reply} from '../../test/fixtureServer';
import {formParts, withReactNativeFormData} from '../../test/reactNativeFormData';
import {fileSystemControl} from '../platform/fileSystem/standin';
import {samplePicture} from '../platform/imagePicker/standin';
import {withWireServer} from '../api/tests/wireKit';
import {deleteTempImage, multiMapUpload, sortId, uploadSingleFile, type MultiUploadedPicture} from './upload';

// Standard FormData would turn the plain object with uri, type and name from uploadForm into the
// text "[object Object]"; the file part needs React Native's treatment.
withReactNativeFormData();

const ctx = withWireServer();
let server: FixtureServer;
beforeEach(() => {
  server = ctx.server;
  fileSystemControl.reset();
});

const stored = (id: number, fileName = `stored-${id}.jpg`) => ({
  id,
  httpUrl: `http://files/${id}.jpg`,
  mediaType: 'image/jpeg',
  thumbnail: `http://files/${id}-s.jpg`,
  fileName,
});

const fileNameOf = (r: RecordedRequest) => formParts(r).find(p => p.name === 'filename')?.value ?? '';

/** Answers each upload by its file name; the test releases the replies one by one. */
function heldReplies() {
  // Keyed by file name: two uploads with the same name would overwrite each other's resolver, and
  // arrived would count them once.
  const release = new Map<string, (reply: Reply) => void>();
  const arrived = new Set<string>();
  server.on('POST', '/upload/uploadFile', r => {
    const name = fileNameOf(r);
    arrived.add(name);
    return new Promise<Reply>(resolve => release.set(name, resolve));
  });
  const until = async (check: () => boolean) => {
    while (!check()) {
      await new Promise(resolve => setTimeout(resolve, 5));
    }
  };
  return {release, allArrived: (n: number) => until(() => arrived.size === n), until};
}

describe('multiMapUpload', () => {
  const pictures = [samplePicture(1), samplePicture(2), samplePicture(3)];

  test('replies arriving for ids 7, 3, 5 reach the callback in that order and end sorted 3, 5, 7', async () => {
    fileSystemControl.addFile(...pictures.map(p => p.path), '/app/cache/other.jpg');
    const held = heldReplies();
    const seen: number[] = [];
    const result = multiMapUpload('6', pictures, item => seen.push(item.id));
    // Once all three have arrived, release holds a resolver under each name; before that,
    // get(name) could be undefined.
    await held.allArrived(3);
    for (const [name, id] of [['IMG_1.jpg', 7], ['IMG_2.jpg', 3], ['IMG_3.jpg', 5]] as const) {
      held.release.get(name)!(ok(stored(id)));
      // The next reply goes out only after this one has reached the callback; otherwise replies
      // could overtake each other and the order in seen would not be predictable.
      await held.until(() => seen.includes(id));
    }
    const uploaded = await result;
    expect(seen).toEqual([7, 3, 5]);
    expect(uploaded.map(u => u.id)).toEqual([3, 5, 7]);
    // Id 3 was the reply for IMG_2.jpg, so oldName must be that local name although the stored
    // file is called stored-3.jpg.
    expect(uploaded[0]).toEqual<MultiUploadedPicture>({
      res: stored(3),
      id: 3,
      httpUrl: 'http://files/3.jpg',
      resultUrl: 'http://files/3.jpg',
      url: 'http://files/3.jpg',
      mediaType: 'image/jpeg',
      oldName: 'IMG_2.jpg',
      thumbnail: 'http://files/3-s.jpg',
    });
    // Each uploaded picture's own local copy is gone, nothing else.
    expect([...fileSystemControl.removed].sort()).toEqual(pictures.map(p => p.path));
    expect(fileSystemControl.has('/app/cache/other.jpg')).toBe(true);
  });

  test('the form holds file, code and filename in that order', async () => {
    server.on('POST', '/upload/uploadFile', ok(stored(1)));
    await multiMapUpload('5', [samplePicture(4, {mime: 'image/png'})]);
    const [request] = server.requests;
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data/);
    expect(formParts(request)).toEqual([
      {name: 'file', filename: 'IMG_4.jpg', type: 'image/png', value: 'file:/app/cache/picker/IMG_4.jpg'},
      {name: 'code', filename: undefined, type: undefined, value: '5'},
      {name: 'filename', filename: undefined, type: undefined, value: 'IMG_4.jpg'},
    ]);
  });

  test('one failure among three fails the call once, with that failure; the others still reach the callback', async () => {
    fileSystemControl.addFile(...pictures.map(p => p.path));
    const held = heldReplies();
    const seen: number[] = [];
    const result = multiMapUpload('6', pictures, item => seen.push(item.id));
    // Handlers are attached before any reply is released, so the rejection cannot go unhandled,
    // and an unexpected success appears as 'resolved'.
    const outcome = result.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await held.allArrived(3);
    held.release.get('IMG_1.jpg')!(ok(stored(11)));
    held.release.get('IMG_2.jpg')!(refuse(500, '文件上传失败'));
    await expect(outcome).resolves.toMatchObject({statusCode: 500, message: '文件上传失败'});
    // Released only after the call has rejected: the late success still reaches the callback, but
    // with 2 of 3 uploaded and failed set, nothing is deleted.
    held.release.get('IMG_3.jpg')!(ok(stored(13)));
    await held.until(() => seen.length === 2);
    expect(seen).toEqual([11, 13]);
    // Every local copy stays for a second try.
    expect(fileSystemControl.removed).toEqual([]);
  });

  test('after a failure, onSettled waits for the uploads still under way; with none failing it follows the result', async () => {
    const held = heldReplies();
    let settled = 0;
    const outcome = multiMapUpload('6', pictures, undefined, () => (settled += 1)).catch(() => 'failed');
    await held.allArrived(3);
    held.release.get('IMG_1.jpg')!(refuse(500, '文件上传失败'));
    held.release.get('IMG_2.jpg')!(ok(stored(12)));
    await expect(outcome).resolves.toBe('failed');
    // IMG_3.jpg is still held, so at most 2 of 3 uploads have settled and onSettled must wait.
    expect(settled).toBe(0);
    held.release.get('IMG_3.jpg')!(ok(stored(13)));
    await held.until(() => settled === 1);
    server.reset();
    server.on('POST', '/upload/uploadFile', ok(stored(1)));
    let after = 0;
    await multiMapUpload('6', [samplePicture(1)], undefined, () => (after += 1));
    // onSettled runs in the finally step, which comes after resolve, so the count may still be 0
    // when the await above returns.
    await held.until(() => after === 1);
    let none = 0;
    await multiMapUpload('6', [], undefined, () => (none += 1));
    expect([settled, after, none]).toEqual([1, 1, 1]);
  });

  test('a 200 reply without its file fails the call with the network failure, so a waiting screen can stop waiting', async () => {
    fileSystemControl.addFile(...pictures.map(p => p.path));
    server.on('POST', '/upload/uploadFile', r => (fileNameOf(r) === 'IMG_2.jpg' ? ok(null) : ok(stored(1))));
    // multiMapUpload passes the first error on unchanged, so uploadFormData itself must reject the
    // reply whose data is null. The two good uploads fall short of the three needed to start the
    // clean-up.
    await expect(multiMapUpload('6', pictures)).rejects.toEqual({message: '网络故障，请稍后重试'});
    expect(fileSystemControl.removed).toEqual([]);
  });

  test('a callback that throws fails the call with its error instead of leaving it pending', async () => {
    server.on('POST', '/upload/uploadFile', ok(stored(1)));
    const broken = new Error('callback broke');
    const onUploaded = () => {
      throw broken;
    };
    // onUploaded runs inside the then step, before the item is counted, so its throw lands in the
    // same catch as a failed request. toBe demands the very same error object.
    await expect(multiMapUpload('6', [samplePicture(1)], onUploaded)).rejects.toBe(broken);
  });

  test('an empty list completes at once without a request', async () => {
    // Without the early return for an empty list the upload loop would have nothing to run and the
    // promise would stay pending.
    await expect(multiMapUpload('6', [])).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('uploadSingleFile', () => {
  test('a picture without mime is sent as image/jpeg under the given name; the stored name comes back', async () => {
    server.on('POST', '/upload/uploadFile', ok(stored(21, '20261226-doc.jpg')));
    const picture = samplePicture(5, {mime: undefined});
    // oldName is the server's fileName here, while multiMapUpload gives the local name. The form
    // below carries the caller's doc.jpg, not IMG_5.jpg from the path.
    await expect(uploadSingleFile('6', 'doc.jpg', 900, picture)).resolves.toEqual({
      id: 21,
      httpUrl: 'http://files/21.jpg',
      mediaType: 'image/jpeg',
      oldName: '20261226-doc.jpg',
      thumbnail: 'http://files/21-s.jpg',
    });
    expect(formParts(server.requests[0])).toEqual([
      {name: 'file', filename: 'doc.jpg', type: 'image/jpeg', value: 'file:/app/cache/picker/IMG_5.jpg'},
      {name: 'code', filename: undefined, type: undefined, value: '6'},
      {name: 'filename', filename: undefined, type: undefined, value: 'doc.jpg'},
    ]);
  });

  test('a 200 reply without its file fails with the network failure', async () => {
    server.on('POST', '/upload/uploadFile', ok(null));
    await expect(uploadSingleFile('1', 'a.jpg', 1, samplePicture())).rejects.toEqual({message: '网络故障，请稍后重试'});
  });

  test('a refused upload fails with the server reply', async () => {
    server.on('POST', '/upload/uploadFile', refuse(500, '文件过大'));
    await expect(uploadSingleFile('1', 'a.jpg', 1, samplePicture())).rejects.toMatchObject({message: '文件过大'});
  });
});

test('sortId orders by id ascending', () => {
  expect([{id: 7}, {id: 3}, {id: 5}].sort(sortId)).toEqual([{id: 3}, {id: 5}, {id: 7}]);
});

describe('deleteTempImage', () => {
  // IMG_1.jpg exists in three folders, so removing the wrong copy is noticed. The outer beforeEach
  // resets the file system before this one runs.
  beforeEach(() => {
    fileSystemControl.addFile(
      '/app/cache/picker/IMG_1.jpg',
      '/app/files/Pictures/IMG_1.jpg',
      '/app/files/Pictures/photo 2.jpg',
      '/storage/emulated/0/IMG_1.jpg',
      '/app/files/settings.json',
    );
  });

  test.each([
    ['the exact path inside the cache', '/app/cache/picker/IMG_1.jpg', ['/app/cache/picker/IMG_1.jpg']],
    ['a file:// address', 'file:///app/files/Pictures/photo%202.jpg', ['/app/files/Pictures/photo 2.jpg']],
    ['a bare name, in the picture folder only', 'IMG_1.jpg', ['/app/files/Pictures/IMG_1.jpg']],
    ['a path outside the app folders', '/storage/emulated/0/IMG_1.jpg', []],
    ['app data beside the picture folder', '/app/files/settings.json', []],
    ['a way out of the folder', '/app/cache/../files/settings.json', []],
    ['a folder itself', '/app/cache/', []],
    ['base64 data', 'aGVsbG8/d29ybGQ=', []],
    ['a missing file', '/app/cache/none.jpg', []],
  ])('%s', async (_, target, removed) => {
    // Resolves even when nothing is removed: multiMapUpload neither awaits nor catches this call,
    // so a rejection there would go unhandled.
    await expect(deleteTempImage(target)).resolves.toBeUndefined();
    expect(fileSystemControl.removed).toEqual(removed);
  });
});
