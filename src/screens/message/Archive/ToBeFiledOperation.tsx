/*
 * Finishes an archive task: photos upload as soon as they are picked, and "归档完成" then creates the
 * archive record and attaches them. Until that press the photos are held only in local state, so
 * removing one sends nothing. Archiving runs in a fixed order: position, record, attachment, then
 * the list reload, the badge and the way back. The record's id is kept between attempts, so a
 * retry resumes after the last step that succeeded. The exported screen only reads the route and
 * mounts the working component for its task.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {findBaseInfo} from '../../../api/ArchiveApi';
import type {ArchiveBaseInfo, Id} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox, DetailLine} from '../../../components/details';
import {alert, alertFailure, showImageViewer} from '../../../components/dialogs';
import {globalStyles} from '../../../components/styles';
import {refreshBadge} from '../../../utils/badge';
import {needAllPermission} from '../../../utils/permissions';
import {sortId, type MultiUploadedPicture, type PickedPicture} from '../../../utils/upload';
import type {ArchiveParams} from '../types';
import ArchivePhotoGrid from './ArchivePhotoGrid';
import {attachPhotos, newArchiveRecord, positionText, uploadPick} from './archiveUploads';

type Props = NativeStackScreenProps<RootStackParamList, 'ToBeFiledOperation'>;

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function BaseInfo({info}: {info: ArchiveBaseInfo | null}) {
  return (
    <DetailBox title="基本信息">
      <DetailLine label="申请单号">{text(info?.applyCode)}</DetailLine>
      <DetailLine label="文件名称">{text(info?.applyTitle)}</DetailLine>
      <DetailLine label="选择印章">{text(info?.sealName)}</DetailLine>
      <DetailLine label="用印次数">{info ? `${text(info.useCount)}次` : ''}</DetailLine>
      <DetailLine label="用印事由">{text(info?.sealUseReason)}</DetailLine>
      <DetailLine label="用印时间">{text(info?.sealUseTime)}</DetailLine>
    </DetailBox>
  );
}

/** One visit for one archive task: its facts, the photos uploaded meanwhile, and the archiving. */
function Archiving({archiveId, reload, goBack}: ArchiveParams & {goBack: () => void}) {
  const [info, setInfo] = useState<ArchiveBaseInfo | null>(null);
  const [photos, setPhotos] = useState<MultiUploadedPicture[]>([]);
  // Kept once the server has created it, so that a retry after a failed attachment attaches to the same record.
  const record = useRef<Id | null>(null);
  // A count and not a flag, because picks may overlap: with two running, archiving stays blocked
  // until both have brought it back to 0.
  const uploading = useRef(0);
  const archiving = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    needAllPermission();
    findBaseInfo(archiveId).then(
      ({data}) => open.current && setInfo(data),
      failure => open.current && alertFailure(failure),
    );
    return () => {
      open.current = false;
    };
  }, [archiveId]);

  const upload = (pictures: PickedPicture[]) => {
    uploading.current += 1;
    void uploadPick(pictures, picture => {
      if (open.current) {
        // Copied before sorting because sort works in place and state must not be mutated. Uploads
        // finish in any order: 30 followed by 10 still shows 10, 30.
        setPhotos(shown => [...shown, picture].sort(sortId));
      }
    }).finally(() => {
      // Reached after a failed upload too, otherwise archiving would stay blocked for the rest of
      // the visit.
      uploading.current -= 1;
    });
  };

  const archive = async () => {
    // Checked before the photo count, so a press while the first photos are arriving is ignored
    // rather than answered with the request for a picture.
    if (archiving.current || uploading.current > 0) {
      return;
    }
    if (photos.length === 0) {
      alert({content: '至少上传一张图片', showCancel: false});
      return;
    }
    archiving.current = true;
    const toast = Toast.loading('loading', 0);
    // Fixed at the start: photos added or removed while the requests run do not change what is
    // attached.
    const fileIds = photos.map(p => p.id);
    try {
      // Skipped on a retry once the record exists, so neither the position nor a second record is
      // needed.
      if (record.current === null) {
        const address = await positionText();
        // positionText has already shown its alert; the return still passes through the finally
        // below.
        if (address === null) {
          return;
        }
        const created = await newArchiveRecord(archiveId, address);
        if (!open.current) {
          return;
        }
        record.current = created;
      }
      await attachPhotos(record.current, fileIds);
      // If another task has replaced this one on the same screen, going back from here would close
      // the new task.
      if (!open.current) {
        return;
      }
      Toast.remove(toast);
      // Absent when the screen was opened from a notice rather than from a list.
      reload?.();
      refreshBadge();
      goBack();
    } catch (failure) {
      if (open.current) {
        alertFailure(failure);
      }
    } finally {
      Toast.remove(toast);
      archiving.current = false;
    }
  };

  return (
    <View style={globalStyles.flex1}>
      <ScrollView style={globalStyles.flex1} testID="archiveOperation">
        <BaseInfo info={info} />
        <DetailBox title="归档信息">
          <ArchivePhotoGrid
            photos={photos.map(p => ({id: p.id, thumbnail: p.thumbnail, deletable: true}))}
            onOpen={index => showImageViewer({imageUrls: photos.map(p => ({uri: p.url})), index})}
            onDelete={photo => setPhotos(shown => shown.filter(p => p.id !== photo.id))}
            onPick={upload}
          />
        </DetailBox>
      </ScrollView>
      <View style={globalStyles.actionBar}>
        <Pressable style={[globalStyles.actionBarButton, globalStyles.actionBarButtonFilled]} onPress={() => void archive()}>
          <Text style={globalStyles.actionBarButtonFilledText}>归档完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The archiving screen; a notice for another task starts it afresh. */
export default function ToBeFiledOperation({navigation, route}: Props) {
  const {archiveId, reload} = route.params;
  // A new key remounts the component, discarding photos, record id and guards together. Without
  // it, photos for task 56 could be attached to the record kept for task 55.
  return <Archiving key={String(archiveId)} archiveId={archiveId} reload={reload} goBack={() => navigation.goBack()} />;
}
