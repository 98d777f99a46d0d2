import type {SealTaskInfo} from '../../../api/records';

/** The route's task id before the first stamp of a connection has created the privilege task. */
export const NO_TASK = -1;

/** The count the camera shows: 1 for a task still to be made, else the task's `workCount`. */
export const shownCount = (taskId: number, info: Pick<SealTaskInfo, 'workCount'> | null) =>
  taskId === NO_TASK || !info ? 1 : info.workCount;

/** The count a stamp is recorded with: the shown count less one (0 for the first stamp of a new task). */
export const countSent = (shown: number) => shown - 1;
