import type {MsgConfig} from '../../../api/records';

export type KindField = Exclude<Extract<keyof MsgConfig, `be${string}`>, 'beMsgOpen'>;

/** The eight kinds of reminder, in the screen's order. */
export const reminderKinds: {text: string; field: KindField}[] = [
  {text: '待盖章消息', field: 'beUseSealTask'},
  {text: '审批消息', field: 'beAuditTask'},
  {text: '远程确认消息', field: 'beRemoteConfirmTask'},
  {text: '待归档消息', field: 'beArchiveTask'},
  {text: '被驳回消息', field: 'beReturnTask'},
  {text: '待处理单据消息', field: 'beBackApply'},
  {text: '告警消息', field: 'beAlarm'},
  {text: '系统消息', field: 'beSystemMsg'},
];

export const QUIET_HOURS_BEFORE_LOAD = '20:00~07:00';

export const hourText = (hour: unknown) => `${String(hour).padStart(2, '0')}:00`;

/** The quiet-hours line of a record: 22 and 7 show 22:00~07:00. */
export const quietHoursText = (config: MsgConfig) =>
  `${hourText(config.msgNotBreakBegin)}~${hourText(config.msgNotBreakEnd)}`;

/** The 24 hours of each picker column. */
export const hourColumn = Array.from({length: 24}, (_, hour) => ({label: hourText(hour), value: hourText(hour)}));

/** The hour number of a picker text ("22:00" gives 22). */
export const hourOf = (text: string) => Number.parseInt(text, 10);

/** The master switch turns every kind with it; every other field goes back as the server sent it. */
export const withMaster = (config: MsgConfig, on: boolean): MsgConfig => ({
  ...config,
  beMsgOpen: on,
  ...Object.fromEntries(reminderKinds.map(k => [k.field, on])),
});

/**
 * Saves a record one post at a time. A save asked while a post is unanswered goes out once that post
 * answers, with the record as it then stands, so that an older record never reaches the server after a newer one.
 */
export function createSerialSaver(post: (config: MsgConfig) => Promise<unknown>, onFailure: (failure: unknown) => void) {
  let posting = false;
  let again: (() => MsgConfig) | null = null;

  function send(config: MsgConfig) {
    posting = true;
    post(config)
      .catch(onFailure)
      .finally(() => {
        posting = false;
        const next = again;
        again = null;
        if (next) {
          send(next());
        }
      });
  }

  /** `latest` gives the record as it stands when its post goes out. */
  return function save(latest: () => MsgConfig) {
    if (posting) {
      again = latest;
    } else {
      send(latest());
    }
  };
}
