import type {RealTimeTask, SealUseFile} from '../../../api/records';
import type {StateColorClass} from '../../../components/styles';

interface StateLook {
  text: string;
  glyph: string | null;
  color: StateColorClass;
}

const LOOKS: Record<string, StateLook> = {
  '0': {text: '待确认', glyph: null, color: 'colorPrimary'},
  '1': {text: '已同意', glyph: 'agreement', color: 'colorSuccess'},
  '2': {text: '已拒绝', glyph: 'refuse', color: 'colorDanger'},
  '3': {text: '超时取消', glyph: 'yiquxiao', color: 'colorInfo'},
  '4': {text: '异常取消', glyph: 'yiquxiao', color: 'colorInfo'},
  '5': {text: '申请人取消', glyph: 'yiquxiao', color: 'colorInfo'},
};

/** A confirmation's state as the reviewer sees it; an unknown code shows no text. */
export const stateLook = (state: unknown): StateLook | null =>
  typeof state === 'string' && Object.hasOwn(LOOKS, state) ? LOOKS[state] : null;

/** The decision bar, only while the confirmation waits: "不同意", then the video review or the consent. */
export function decisionButtons(detail: Pick<RealTimeTask, 'state' | 'confirmType'>): ('refuse' | 'agree' | 'video')[] {
  if (detail.state !== '0') {
    return [];
  }
  return ['refuse', detail.confirmType === '2' ? 'video' : 'agree'];
}

export const DECISION_TEXTS = Object.freeze({
  refuse: '不同意',
  agree: '确认用印',
  video: '视频审核',
  agreed: '已同意',
  refused: '已拒绝',
  handled: '该单据已被处理',
});

/** The viewer's pictures: each file's full picture, in order (its thumbnail when it has no address). */
export const viewerPictures = (files: SealUseFile[]) => files.map(f => f.resultUrl ?? f.thumbnail);
