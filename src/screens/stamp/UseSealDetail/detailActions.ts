/*
 * Carries out what the detail screen offers once the user has chosen: moving the task to another
 * instrument, creating a take-out task, ending the use and adding photos. Each function asks or
 * checks first, then calls the server and reports the result in a dialog or toast. Callbacks to
 * the screen run after a successful call; reshoot instead returns the new files, or null.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {failureText} from '../../../api/failureText';
import type {FileRelation, SealTask, SealUseFile} from '../../../api/records';
import {aioSaveSealFiles, changeInstrument, saveSealFiles, sealTaskEndUse} from '../../../api/SealTaskApi';
import {createCabinnetTask} from '../../../api/TakeOutApi';
import type {InstrumentChoiceRecord, Choice} from '../../../components/pickers/types';
import {alert, alertFailure} from '../../../components/dialogs';
import {MAX_PICTURES, multiMapUpload, pickPictures, uploadCode} from '../../../utils/upload';
import {END_USE_DIALOGS, END_USE_REASON, type EndUseDialogKey} from './bottomBar';
import {askRoadPermissions} from './roadPermissions';
import type {Stamping} from './stampings';

/** The picker's hand-back: the last chosen instrument moves the task there unless it is already there. */
export async function changeToChosen(
  task: Pick<SealTask, 'id' | 'instrumentId'>,
  chosen: Choice<InstrumentChoiceRecord> | undefined,
  reload: () => void,
) {
  // A Map keeps insertion order, so popping its values gives the latest entry; an empty or absent
  // choice gives undefined.
  const last = chosen ? [...chosen.values()].pop() : undefined;
  if (!last || last.id === task.instrumentId) {
    return;
  }
  try {
    await changeInstrument({instrumentId: last.id, sealTaskId: task.id});
    alert({content: '变更印控仪成功。', showCancel: false});
    reload();
  } catch (failure) {
    alertFailure(failure);
  }
}

export function confirmTakeOutTask(taskId: number, created: () => void) {
  alert({
    content: '确定创建领取任务吗？',
    cancelText: '返回',
    confirmText: '确定',
    // The dialog also calls back on "返回", so the answer has to be tested.
    cb: async confirmed => {
      if (!confirmed) {
        return;
      }
      // Duration 0 keeps the toast up until it is removed, which is why both the success and the
      // failure path remove it.
      const loading = Toast.loading('正在添加，请稍候', 0);
      try {
        await createCabinnetTask(taskId);
        Toast.remove(loading);
        Toast.info('添加成功');
        // Runs after the server has agreed, so a refusal leaves the button in place.
        created();
      } catch (failure) {
        Toast.remove(loading);
        Toast.info(failureText(failure), 3);
      }
    },
  });
}

/**
 * The key picks both the question and the type sent, so the wording and its effect cannot drift
 * apart.
 */
export function confirmEndUse(taskId: number, key: EndUseDialogKey, ended: () => void) {
  const dialog = END_USE_DIALOGS[key];
  alert({
    title: dialog.title,
    content: dialog.content,
    cancelText: dialog.cancelText,
    confirmText: dialog.confirmText,
    cb: async confirmed => {
      if (!confirmed) {
        return;
      }
      try {
        await sealTaskEndUse({sealTaskId: taskId, reason: END_USE_REASON, type: dialog.type});
        alert({content: '操作成功', showCancel: false});
        ended();
      } catch (failure) {
        alertFailure(failure);
      }
    },
  });
}

/** "补拍": new photos for one stamping; gives the uploaded files to add to its strip, or nothing. */
export async function reshoot(
  task: Pick<SealTask, 'id' | 'taskType'>,
  stamping: Stamping,
): Promise<SealUseFile[] | null> {
  // Asked before the picker opens; a refusal yields null and no action sheet.
  if (!(await askRoadPermissions())) {
    return null;
  }
  const picked = await pickPictures(true);
  if (!picked) {
    return null;
  }
  // The picker may give a single picture or a list; from here on it is a list.
  const pictures = Array.isArray(picked) ? picked : [picked];
  // Checked before the upload, so 10 pictures send nothing, while 9 pass.
  if (pictures.length > MAX_PICTURES) {
    alert({content: '图片最多可选择9张，请重新选择', showCancel: false});
    return null;
  }
  const loading = Toast.loading('Loading...', 0);
  try {
    // Uploading comes first because the save refers to the pictures by their new ids.
    const uploaded = await multiMapUpload(uploadCode.photo, pictures);
    const fileRelations: FileRelation[] = uploaded.map(u => ({camareLocation: '5', fileId: u.id}));
    if (task.taskType === '8') {
      // The apply and task ids are read from the stamping's first picture; a stamping without
      // pictures sends null for both.
      const first = stamping.files?.[0];
      await aioSaveSealFiles({
        copiesNumber: stamping.number,
        fileRelations,
        pageNumber: 0,
        sealUseAioTaskId: first?.sealUseAioTaskId ?? null,
        sealUseApplyId: first?.sealUseApplyId ?? null,
        useCount: stamping.number,
        type: '0',
        sealUseFileId: stamping.sealUseFileId!,
      });
    } else {
      await saveSealFiles({
        fileRelations,
        shootingEquipment: '0',
        sourceId: task.id,
        sourceType: '2',
        thisUseCount: stamping.number,
      });
    }
    Toast.remove(loading);
    Toast.info('补拍成功', 2);
    // Shaped like the stamping's own files, so the strip can grow without a reload.
    return uploaded.map(u => ({id: u.id, camareLocation: '5', resultUrl: u.resultUrl, thumbnail: u.thumbnail}));
  } catch (failure) {
    Toast.remove(loading);
    Toast.info(failureText(failure), 2);
    return null;
  }
}
