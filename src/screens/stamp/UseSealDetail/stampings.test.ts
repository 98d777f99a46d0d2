/*
 * Checks how server records become the stampings on the detail, and which of their files reach the
 * face photo, the strip and the viewer. Small builders make files, rounds and records, and the
 * tests pass them through the conversion functions before looking at pictures. The last table
 * covers how the list grows at its end.
 */
import type {AioFileRecord, SealUseFile, SealUseRound} from '../../../api/records';
import {facePhotoOf, moreShown, stampingsFromAio, stampingsFromRounds, stripFiles, viewerOver} from './stampings';

const file = (id: number, resultUrl: string, camareLocation = '1'): SealUseFile => ({
  id,
  camareLocation,
  resultUrl,
  thumbnail: `${resultUrl}?thumb`,
});

const round = (count: number, files: SealUseFile[] = []): SealUseRound => ({
  count,
  sealUseTime: '2026-12-01 10:00:00',
  beSealedBid: 0,
  sealUseStaffName: 'x',
  files,
});

/**
 * The staff name differs from the 'x' in each round, so the expectations show that the record's
 * name replaces the round's.
 */
const record = (fileName: string, useSealType: string, rounds: SealUseRound[]): AioFileRecord => ({
  useSealType,
  fileName,
  sealUseStaffName: '李四',
  sealUseFileId: 70,
  copiesNumber: 1,
  totalCopiesNumber: 3,
  sealUseFiles: rounds,
});

describe('all-in-one machine stampings', () => {
  test('the attachment line shows once per document, at its first stamping', () => {
    // Type 1 lets each record show its attachment line on its first round. Round 2 is second in
    // its record and gets false, while round 3 opens the next record and gets true despite the
    // equal file name.
    const stampings = stampingsFromAio([record('a.pdf', '1', [round(1), round(2)]), record('a.pdf', '1', [round(3)])]);
    expect(stampings.map(s => [s.number, s.showsAttachment, s.showsCopies, s.sealUseStaffName])).toEqual([
      [1, true, true, '李四'],
      [2, false, true, '李四'],
      [3, true, true, '李四'],
    ]);
  });

  // For these types a record after the first shows the line only if its file name differs from the
  // record before: a.pdf then a.pdf gives true, false.
  test.each([
    ['same file name', 'a.pdf', [true, false]],
    ['another file name', 'b.pdf', [true, true]],
  ])('types 2 and 4 hide the copies count; %s after the first record', (_n, second, attachments) => {
    const stampings = stampingsFromAio([record('a.pdf', '2', [round(1)]), record(second, '4', [round(2)])]);
    expect(stampings.map(s => s.showsAttachment)).toEqual(attachments);
    expect(stampings.every(s => !s.showsCopies)).toBe(true);
  });

  test('no records give no stampings', () => {
    expect(stampingsFromAio(null)).toEqual([]);
  });
});

describe('stamping pictures', () => {
  const face = file(1, 'http/face.jpg', '6');
  const video = file(2, 'http/v.mp4');
  const first = file(3, 'http/p1.jpg');
  const second = file(4, 'http/p2.jpg');
  // The face file is placed first and the video second, so a filter that fails to drop either one
  // shifts the expected index.
  const [stamping] = stampingsFromRounds([{...round(1, [face, video, first, second]), useCount: 1}]);

  test('the face photo is found only when the task checks faces, and never shows in the strip', () => {
    expect(facePhotoOf({beUseSealFace: 1}, [stamping])).toBe('http/face.jpg');
    expect(facePhotoOf({beUseSealFace: 0}, [stamping])).toBe('');
    expect(stripFiles(stamping)).toEqual([video, first, second]);
  });

  test('the viewer holds the pictures alone and opens at the tapped one', () => {
    // The second picture is fourth among the files and third in the strip, but index 1 once the
    // video is gone. The lookup compares object identity, so the tapped file must be the same
    // object.
    expect(viewerOver(stamping, second)).toEqual({urls: ['http/p1.jpg', 'http/p2.jpg'], index: 1});
  });

  // Steps are ten long and stop at the loaded count: 20 + 10 would be 30, but 25 are loaded.
  test.each([
    [10, 25, 20],
    [20, 25, 25],
    [25, 25, 25],
  ])('showing %i of %i, the end of the list shows %i', (shown, loaded, next) => {
    expect(moreShown(shown, loaded)).toBe(next);
  });
});
