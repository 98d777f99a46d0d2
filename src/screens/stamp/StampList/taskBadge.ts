import type {Badge} from '../../../components/approval';

/** The state badge of a seal-task row; none for states outside the table. */
export function taskBadge(state: string): Badge | null {
  switch (state) {
    case '0':
    case '1':
      return {iconName: 'unapprove', color: 'colorPrimary', text: '未用印'};
    case '2':
      return {iconName: 'success', color: 'colorSuccess', text: '已完成'};
    case '3':
      return {iconName: 'cancel', color: 'colorInfo', text: '已取消'};
    default:
      return null;
  }
}
