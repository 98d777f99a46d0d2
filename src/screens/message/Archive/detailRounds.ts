import type {SealUseFile, SealUseRound} from '../../../api/records';

/** How many stamping rounds always show. */
export const ALWAYS_SHOWN = 2;

export interface ShownRound {
  round: SealUseRound;
  files: SealUseFile[];
  /** Counted from 1 over the shown rounds. */
  number: number;
  /** Where this round's first picture sits in the viewer's list. */
  firstPicture: number;
}

export interface RoundsView {
  rounds: ShownRound[];
  /** Every shown round's full pictures, round after round. */
  pictures: string[];
  /** The reply held three entries or more, counted before the empty ones are left out. */
  offersMore: boolean;
}

/** The rounds of the record detail: those with files, numbered without gaps, and the viewer's list over them. */
export function roundsView(data: SealUseRound[] | null): RoundsView {
  const rounds: ShownRound[] = [];
  const pictures: string[] = [];
  for (const round of data ?? []) {
    const files = round.files ?? [];
    if (files.length === 0) {
      continue;
    }
    rounds.push({round, files, number: rounds.length + 1, firstPicture: pictures.length});
    pictures.push(...files.map(f => f.resultUrl ?? ''));
  }
  return {rounds, pictures, offersMore: (data?.length ?? 0) > ALWAYS_SHOWN};
}

/** The page has been scrolled to within this distance of its end. */
export const NEAR_END = 200;

export const nearPageEnd = (e: {
  contentOffset: {y: number};
  layoutMeasurement: {height: number};
  contentSize: {height: number};
}) => e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - NEAR_END;
