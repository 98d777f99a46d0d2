import {fireEvent, screen} from '@testing-library/react-native';
import {ok, type FixtureServer, type RecordedRequest, type Reply} from '../../../../test/fixtureServer';
import {flushOverlays} from '../../../../test/overlayHost';
import {formParts} from '../../../../test/reactNativeFormData';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {imagePickerControl, samplePicture} from '../../../platform/imagePicker/standin';

export const UPLOAD = '/upload/uploadFile';

/** The stored file of picture `n`: its id is `id`. */
export const stored = (id: number) => ({
  id,
  httpUrl: `http://files/${id}.jpg`,
  mediaType: 'image/jpeg',
  thumbnail: `http://files/${id}-s.jpg`,
  fileName: `${id}.jpg`,
});

const pictureNumber = (r: RecordedRequest) => Number(/IMG_(\d+)/.exec(formParts(r).find(p => p.name === 'filename')?.value ?? '')?.[1]);

/**
 * Answers the upload of picture n with the stored file `idOf(n)`, or holds it until the test releases it when
 * `hold` is set.
 */
export function serveUploads(server: FixtureServer, idOf: (n: number) => number = n => 100 + n, hold = false) {
  const release = new Map<number, (reply?: Reply) => void>();
  server.on('POST', UPLOAD, req => {
    const n = pictureNumber(req);
    if (!hold) {
      return ok(stored(idOf(n)));
    }
    return new Promise<Reply>(resolve => release.set(n, reply => resolve(reply ?? ok(stored(idOf(n))))));
  });
  return {
    /** Answers picture n's held upload, well unless a reply is given. */
    release: (n: number, reply?: Reply) => release.get(n)?.(reply),
    held: () => [...release.keys()],
  };
}

/** The user picks pictures 1..count (or the given numbers) from the album with the add button. */
export async function pickFromAlbum(numbers: number[]) {
  actionSheetControl.choose('相册（最多9张）');
  imagePickerControl.chooseFromAlbum(numbers.map(n => samplePicture(n)));
  fireEvent.press(screen.getByTestId('uploadButton'));
  await flushOverlays();
}

/** The archive photos of the grid by id, in order, and whether each carries its delete mark. */
export const gridPhotos = () =>
  screen.queryAllByTestId(/^archivePhoto-\d+$/).map(p => {
    const id = Number(String(p.props.testID).split('-')[1]);
    return [id, screen.queryByTestId(`deleteArchivePhoto-${id}`) !== null] as const;
  });

/** What the open picture viewer holds: the addresses and the picture shown first. */
export function viewerShows() {
  const viewer = screen.getByTestId('imageViewer');
  const [list] = viewer.findAll(node => Array.isArray(node.props.data) && 'initialScrollIndex' in node.props);
  return {
    urls: (list.props.data as {uri: string}[]).map(p => p.uri),
    index: list.props.initialScrollIndex as number,
  };
}
