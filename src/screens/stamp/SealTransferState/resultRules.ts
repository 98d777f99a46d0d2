import type {SealTaskInfo} from '../../../api/records';
import type {StateColorClass} from '../../../components/styles';

/** The outcome a task's `state` shows: its glyph, headline and the headline's colour class. */
export function outcomeView(info: Pick<SealTaskInfo, 'state' | 'useCount'>): {
  glyph: string;
  headline: string;
  color: StateColorClass;
} {
  switch (info.state) {
    case '2':
      return {glyph: 'wancheng', headline: '任务已完成', color: 'colorPrimary'};
    case '3':
      return {glyph: 'chaoshi', headline: '审批超时', color: 'colorWarning'};
    case '4':
      return {glyph: 'jujue', headline: '盖章请求被拒绝', color: 'colorDanger'};
    default:
      return {glyph: 'wancheng', headline: `盖完${info.useCount}次`, color: 'colorPrimary'};
  }
}

export const CONTINUE_TEXT = '继续盖章';

/** What a loaded task's `state` does: the button text it sets, or that the task is finished. */
export function loadedEffect(state: string): {finished: true} | {finished: false; buttonText?: string} {
  switch (state) {
    case '1':
      return {finished: false, buttonText: CONTINUE_TEXT};
    case '2':
      return {finished: true};
    case '3':
      return {finished: false, buttonText: '重新申请'};
    case '4':
      return {finished: false, buttonText: '重新盖章'};
    default:
      return {finished: false};
  }
}

/** The next stamp of a sealed-bid task with remote confirmation needs a new confirmation first. */
export const needsNewConfirmation = (context: {realTimeprinting: boolean; beSealedBid: number}) =>
  context.realTimeprinting && context.beSealedBid === 1;
