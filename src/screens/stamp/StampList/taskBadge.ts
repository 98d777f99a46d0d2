import type {StateColorClass} from '../../../components/styles';

export interface TaskBadge {
  glyph: string;
  colorClass: StateColorClass;
  text: string;
}

/** The state badge of a seal-task row; none for states outside the table. */
export function taskBadge(state: string): TaskBadge | null {
  switch (state) {
    case '0':
    case '1':
      return {glyph: 'unapprove', colorClass: 'colorPrimary', text: '未用印'};
    case '2':
      return {glyph: 'success', colorClass: 'colorSuccess', text: '已完成'};
    case '3':
      return {glyph: 'cancel', colorClass: 'colorInfo', text: '已取消'};
    default:
      return null;
  }
}
