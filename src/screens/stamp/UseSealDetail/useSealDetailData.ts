/*
 * Loads a task and then its stampings, and holds both together with the paging count for the
 * detail screen. The task is stored as soon as it arrives, so it can be drawn while the stampings
 * are still on their way. Each load takes a number from a shared counter and checks it after every
 * reply before it touches the state.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import type {Id, SealTask} from '../../../api/records';
import {findAioFiles, findSealUseFiles, sealTaskUseDetail} from '../../../api/SealTaskApi';
import {globals} from '../../../app/globals';
import {alertFailure} from '../../../components/dialogs';
import {
  facePhotoOf,
  moreShown,
  STAMPINGS_PER_STEP,
  stampingsFromAio,
  stampingsFromRounds,
  type Stamping,
} from './stampings';

export interface SealDetailData {
  task: SealTask | null;
  stampings: Stamping[];
  shown: number;
  facePhoto: string;
  takeOutOffered: boolean;
}

const empty: SealDetailData = {task: null, stampings: [], shown: 0, facePhoto: '', takeOutOffered: false};

/** The task and its stampings, loaded afresh on each call of `load`; a newer load wins over an older one. */
export function useSealDetailData(id: Id) {
  const [data, setData] = useState<SealDetailData>(empty);
  const generation = useRef(0);

  // A reply that comes after the screen closed shows nothing, not even its failure.
  useEffect(
    () => () => {
      // Raising the counter makes each load still under way stale.
      generation.current += 1;
    },
    [],
  );

  const load = useCallback(
    async ({stopNotifications = true} = {}) => {
      const mine = ++generation.current;
      const current = () => generation.current === mine;
      // Not awaited, and a failure is dropped, so a Bluetooth problem neither delays nor stops the
      // loading.
      if (stopNotifications && globals.isConnecting === 1) {
        globals.$BluetoothManager.stopNotification().catch(() => undefined);
      }
      try {
        const {data: loaded} = await sealTaskUseDetail({sealTaskId: id});
        if (!current() || !loaded) {
          return;
        }
        // A title that is missing or only spaces becomes '无'.
        const task = {...loaded, applyTitle: loaded.applyTitle?.trim() || '无'};
        setData(d => ({...d, task, takeOutOffered: task.isCreateTakeOutTask === 1}));
        // The source depends on the task type, because type '8' keeps its rounds grouped under
        // file records.
        const stampings =
          task.taskType === '8'
            ? stampingsFromAio((await findAioFiles({sealTaskId: id})).data)
            : stampingsFromRounds((await findSealUseFiles({id, sourceType: 2})).data);
        if (!current()) {
          return;
        }
        // Paging starts over on each load: 25 stampings show 10 at first, however many were shown
        // before.
        setData(d => ({
          ...d,
          stampings,
          shown: Math.min(STAMPINGS_PER_STEP, stampings.length),
          facePhoto: facePhotoOf(task, stampings),
        }));
      } catch (failure) {
        if (current()) {
          alertFailure(failure);
        }
      }
    },
    [id],
  );

  // Works from the latest state, so two calls in a row move 10 to 20 and then to 25 when 25 are
  // loaded.
  const showMore = useCallback(() => setData(d => ({...d, shown: moreShown(d.shown, d.stampings.length)})), []);

  const update = useCallback((change: (d: SealDetailData) => SealDetailData) => setData(change), []);

  return {...data, load, showMore, update};
}
