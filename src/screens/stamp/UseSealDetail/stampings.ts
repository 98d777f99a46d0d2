import type {AioFileRecord, Id, SealTask, SealUseFile, SealUseRound} from '../../../api/records';

/** One stamping as the detail shows it; all-in-one machine stampings carry their document's facts. */
export interface Stamping extends SealUseRound {
  /** The stamping number. */
  number: number;
  fileName?: string;
  sealUseFileId?: Id;
  copiesNumber?: number;
  totalCopiesNumber?: number;
  showsAttachment: boolean;
  showsCopies: boolean;
}

export const STAMPINGS_PER_STEP = 10;

const noCopies = (useSealType: string) => useSealType === '2' || useSealType === '4';

/** Stampings of an all-in-one machine task, record by record in the server's order. */
export function stampingsFromAio(records: AioFileRecord[] | null | undefined): Stamping[] {
  const stampings: Stamping[] = [];
  (records ?? []).forEach((record, index) => {
    const showsCopies = !noCopies(record.useSealType);
    const recordShowsAttachment =
      !noCopies(record.useSealType) || index === 0 || record.fileName !== records![index - 1].fileName;
    (record.sealUseFiles ?? []).forEach((round, roundIndex) => {
      stampings.push({
        ...round,
        number: round.count ?? round.useCount ?? 0,
        sealUseStaffName: record.sealUseStaffName,
        fileName: record.fileName,
        sealUseFileId: record.sealUseFileId,
        copiesNumber: record.copiesNumber,
        totalCopiesNumber: record.totalCopiesNumber,
        showsAttachment: roundIndex === 0 && recordShowsAttachment,
        showsCopies,
      });
    });
  });
  return stampings;
}

export function stampingsFromRounds(rounds: SealUseRound[] | null | undefined): Stamping[] {
  return (rounds ?? []).map(round => ({
    ...round,
    number: round.useCount ?? round.count ?? 0,
    showsAttachment: false,
    showsCopies: false,
  }));
}

const isFaceFile = (file: SealUseFile) => file.camareLocation === '6';
// A file the server sends without an address is no video; the row must still draw.
export const isVideo = (file: SealUseFile) => (file.resultUrl ?? '').endsWith('.mp4');

/** The face-check photo's address: from the first stamping, only when the task checks faces. */
export function facePhotoOf(task: Pick<SealTask, 'beUseSealFace'>, stampings: Stamping[]): string {
  if (task.beUseSealFace !== 1 || stampings.length === 0) {
    return '';
  }
  return (stampings[0].files ?? []).find(isFaceFile)?.resultUrl ?? '';
}

/** What a stamping's strip shows: every file but the face-check photo. */
export const stripFiles = (stamping: Stamping) => (stamping.files ?? []).filter(file => !isFaceFile(file));

/** The viewer over a stamping's pictures (no videos), opened at the tapped one. */
export function viewerOver(stamping: Stamping, tapped: SealUseFile): {urls: string[]; index: number} {
  const pictures = stripFiles(stamping).filter(file => !isVideo(file));
  return {urls: pictures.map(file => file.resultUrl ?? ''), index: Math.max(0, pictures.indexOf(tapped))};
}

/** How many stampings show after reaching the end of the list. */
export const moreShown = (shown: number, loaded: number) => Math.min(loaded, shown + STAMPINGS_PER_STEP);
