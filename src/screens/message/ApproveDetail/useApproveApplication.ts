import {useEffect, useRef, useState} from 'react';
import {ownFailureMessage} from '../../../api/failureText';
import {findApplicationDetail} from '../../../api/ApplicationApi';
import {applicationDetails} from '../../../api/PickPlaceTaskApi';
import type {
  ApprovalProcess,
  ApplyKindCode,
  Id,
  PickPlaceApplicationDetail,
  SealUseApplicationRead,
} from '../../../api/records';
import {findSealPickPlaceApplyDetail} from '../../../api/SealListApi';
import {ApplyKind} from '../../../app/codes';
import {alert} from '../../../components/dialogs';
import {extendedInformation} from './values';

/** What the detail draws of an application: the loaded record merged over an empty one. */
export type ApproveRecord = Partial<SealUseApplicationRead> &
  Partial<PickPlaceApplicationDetail> & {extendedInformation?: 0 | 1};

/** A failed load shows the server's words; a failure without any shows nothing. */
export function alertOwnFailure(failure: unknown) {
  const message = ownFailureMessage(failure);
  if (message) {
    alert({content: message});
  }
}

const readRecord = (kind: unknown, applyId: Id) =>
  kind === ApplyKind.sealUse
    ? findApplicationDetail(applyId)
    : kind === ApplyKind.pickPlace
      ? findSealPickPlaceApplyDetail(applyId)
      : null;

/**
 * The application of one approver task and its timeline, loaded once per task: a new `taskKey` (a notice merged
 * into the open detail) starts from empty and drops the replies of the earlier load.
 */
export function useApproveApplication(taskKey: string, applyId: Id | undefined, kind: ApplyKindCode | undefined) {
  const [record, setRecord] = useState<ApproveRecord>({});
  const [process, setProcess] = useState<ApprovalProcess>({});
  const generation = useRef(0);

  useEffect(() => {
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    setRecord({});
    setProcess({});
    const request = applyId === undefined || applyId === null ? null : readRecord(kind, applyId);
    if (!request || applyId === undefined) {
      return undefined;
    }
    void (async () => {
      try {
        const {data} = await request;
        if (!current()) {
          return;
        }
        const loaded = (data ?? {}) as ApproveRecord;
        setRecord(shown => ({...shown, ...loaded, extendedInformation: extendedInformation(loaded)}));
        const reply = await applicationDetails({applyId, approveType: kind as ApplyKindCode});
        if (!current()) {
          return;
        }
        const steps = reply.data?.taskDetailVOS;
        const nodes = reply.data?.processNodes;
        setProcess({
          ...(steps ? {taskDetailVOS: steps} : {}),
          ...(nodes ? {processNodes: nodes} : {}),
        });
      } catch (failure) {
        if (current()) {
          alertOwnFailure(failure);
        }
      }
    })();
    return () => {
      generation.current += 1;
    };
    // The key names the task; the ids are read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [taskKey]);

  return {record, process};
}
