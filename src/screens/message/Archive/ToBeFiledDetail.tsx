/*
 * Shows one archived document on a scrolling page: its photos, the application it came from and
 * its stamping rounds. On opening, two independent loads fill separate state: the detail, whose
 * task id then fetches the rounds, and the photo list. Adding photos uploads them, creates an
 * archive record, attaches the files to it and then reads the list from the server again, so the
 * grid shows what the server holds rather than what was picked. A deleted photo leaves the grid
 * only after the server has accepted the deletion. The open ref drops load and deletion answers
 * that arrive after the page is gone.
 */
import Toast from '@ant-design/react-native/lib/toast';
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {deleteArchiveRecord, findArchiveDetail, findArchiveFiles, findSealUseFiles} from '../../../api/ArchiveApi';
import type {ArchiveDetail, ArchiveFile, Id, SealUseRound} from '../../../api/records';
import type {RootStackParamList} from '../../../app/routes';
import {DetailBox, DetailLine} from '../../../components/details';
import {alertFailure, showImageViewer} from '../../../components/dialogs';
import Glyph from '../../../components/Glyph';
import {globalStyles, textColor} from '../../../components/styles';
import {needAllPermission} from '../../../utils/permissions';
import {multiMapUpload, uploadCode, type PickedPicture} from '../../../utils/upload';
import RoundRow from '../StampingRound/RoundRow';
import ArchivePhotoGrid from './ArchivePhotoGrid';
import {attachPhotos, newArchiveRecord, positionText} from './archiveUploads';
import {ALWAYS_SHOWN, nearPageEnd, roundsView} from './detailRounds';

type Props = NativeStackScreenProps<RootStackParamList, 'ToBeFiledDetail'>;

const ARCHIVED_GREEN = '#15BC83';

/**
 * Photos loaded at opening are not deletable; the mark goes to those that fetchNewPhotos appends
 * to a grid already holding some.
 */
interface GridItem {
  file: ArchiveFile;
  deletable: boolean;
}

/**
 * Anything but a string or a number, null and undefined included, becomes an empty string, so a
 * row stays blank while its data is loading; 0 still gives "0".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const openViewer = (urls: string[], index: number) => showImageViewer({imageUrls: urls.map(uri => ({uri})), index});

function BaseInfo({detail, onOpenTask}: {detail: ArchiveDetail | null; onOpenTask: (id: Id) => void}) {
  const info = detail?.baseInfo;
  // The task id comes with the detail, so the link has no press handler until that has loaded. The
  // code and the title both open the same task.
  const link = (value: unknown, testID: string) => (
    <Text style={globalStyles.detailFileLink} onPress={info ? () => onOpenTask(info.sealApplyTaskId) : undefined} testID={testID}>
      {text(value)}
    </Text>
  );
  return (
    <DetailBox title="基本信息">
      <DetailLine label="用印编码">{link(info?.applyCode, 'applyCodeLink')}</DetailLine>
      <DetailLine label="申请标题">{link(info?.applyTitle, 'applyTitleLink')}</DetailLine>
      <DetailLine label="业务类型">{text(info?.businessTypeName)}</DetailLine>
      <DetailLine label="审核方式">{info ? (info.approveType === '0' ? '普通用印' : '快速用印') : ''}</DetailLine>
      <DetailLine label="用印事由">{text(info?.sealUseReason)}</DetailLine>
      <DetailLine label="用印方式">{info ? (info.sealUseType === '0' ? '机控用印' : '手工用印') : ''}</DetailLine>
    </DetailBox>
  );
}

/** One archived document: its archive photos (more can be added), its application and its stamping rounds. */
export default function ToBeFiledDetail({navigation, route}: Props) {
  const {archiveId} = route.params;
  const [detail, setDetail] = useState<ArchiveDetail | null>(null);
  const [rounds, setRounds] = useState<SealUseRound[] | null>(null);
  const [grid, setGrid] = useState<GridItem[]>([]);
  const [expanded, setExpanded] = useState(false);
  const [moreRemoved, setMoreRemoved] = useState(false);
  // Updated on every render so that fetchNewPhotos, called from an addPhotos begun several renders
  // earlier, reads the grid as it is now and not the one its closure captured.
  const gridNow = useRef(grid);
  gridNow.current = grid;
  // A ref rather than state: a second pick sees it at once, without waiting for a render.
  const adding = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup of an earlier archiveId leaves the same ref false.
    open.current = true;
    needAllPermission();
    // The text is discarded; the call is useful for its alert, which tells the user at opening
    // that the position cannot be read. addPhotos reads the position anew.
    void positionText();
    findArchiveDetail(archiveId)
      .then(({data}) => {
        if (!open.current) {
          return;
        }
        setDetail(data);
        // Returned into the chain so that a failure here reaches the same catch. The detail is
        // already set by then, so its rows stay even when the rounds fail.
        return findSealUseFiles({id: data.baseInfo.sealApplyTaskId, sourceType: 2}).then(
          reply => open.current && setRounds(reply.data),
        );
      })
      .catch(failure => open.current && alertFailure(failure));
    findArchiveFiles({id: archiveId}).then(
      ({data}) => open.current && setGrid((data ?? []).map(file => ({file, deletable: false}))),
      failure => open.current && alertFailure(failure),
    );
    return () => {
      open.current = false;
    };
  }, [archiveId]);

  // Whatever became of the upload: the photos created since the newest one shown, or the whole list again.
  const fetchNewPhotos = async () => {
    const last = gridNow.current.at(-1);
    try {
      const {data} = await findArchiveFiles(last ? {id: archiveId, date: last.file.createdTime} : {id: archiveId});
      if (!open.current) {
        return;
      }
      const files = data ?? [];
      // The updater works on the grid of this moment, because a photo may have been deleted while
      // the request ran.
      setGrid(shown => {
        // No photo was there to take a date from, so the reply is the full list and replaces the
        // grid.
        if (!last) {
          return files.map(file => ({file, deletable: false}));
        }
        // A photo already shown (one with the newest time) keeps its place and its mark.
        const known = new Set(shown.map(g => g.file.id));
        // With ids 5 and 8 shown and a reply of 8 and 9, the grid becomes 5, 8, 9 and only 9 gains
        // the delete mark.
        return [...shown, ...files.filter(file => !known.has(file.id)).map(file => ({file, deletable: true}))];
      });
    } catch (failure) {
      if (open.current) {
        alertFailure(failure);
      }
    }
  };

  const addPhotos = async (pictures: PickedPicture[]) => {
    if (adding.current) {
      return;
    }
    adding.current = true;
    const toast = Toast.loading('Loading...', 0);
    try {
      // A failed upload is alerted and turned into null, so the flow skips the record but still
      // reaches the refresh below.
      const uploaded = await multiMapUpload(uploadCode.photo, pictures).catch(failure => {
        alertFailure(failure);
        return null;
      });
      const address = uploaded ? await positionText() : null;
      if (uploaded && address !== null) {
        // Caught on its own so that a failed record or attachment also goes on to the refresh. The
        // record comes first because the attachment needs its id.
        try {
          const recordId = await newArchiveRecord(archiveId, address);
          await attachPhotos(
            recordId,
            uploaded.map(u => u.id),
          );
        } catch (failure) {
          alertFailure(failure);
        }
      }
      if (open.current) {
        // Awaited so that the toast and the adding guard last until the list has been read again.
        await fetchNewPhotos();
      }
    } finally {
      // A toast of duration 0 does not close by itself, so it has to be removed on every way out.
      Toast.remove(toast);
      adding.current = false;
    }
  };

  const remove = (item: GridItem) => {
    deleteArchiveRecord({id: item.file.id, sourceId: item.file.sourceId}).then(
      () => open.current && setGrid(shown => shown.filter(g => g !== item)),
      failure => open.current && alertFailure(failure),
    );
  };

  // A round's firstPicture is its offset into view.pictures: with firstPicture 4, a tap on the
  // round's third file opens the viewer at index 6.
  const view = roundsView(rounds);
  const visible = expanded ? view.rounds : view.rounds.slice(0, ALWAYS_SHOWN);
  // moreRemoved is never set back. It is set only while expanded, and the button was the only way
  // to collapse, so all rounds then stay visible.
  const showsMore = view.offersMore && !moreRemoved;

  return (
    <ScrollView
      style={globalStyles.flex1}
      testID="archiveDetail"
      scrollEventThrottle={100}
      onScroll={e => {
        if (expanded && showsMore && nearPageEnd(e.nativeEvent)) {
          setMoreRemoved(true);
        }
      }}>
      <View style={globalStyles.headerBox}>
        <View style={globalStyles.hBLeft}>
          <Text style={globalStyles.wdTitle}>文件归档</Text>
          <Text style={styles.tag}>已归档</Text>
        </View>
        <View style={globalStyles.hBRight}>
          <Glyph name="yiguidang" color={ARCHIVED_GREEN} style={globalStyles.hBRightImage} />
        </View>
      </View>
      <DetailBox title="归档信息">
        <ArchivePhotoGrid
          photos={grid.map(({file, deletable}) => ({id: file.id, thumbnail: text(file.thumbnail), deletable}))}
          onOpen={index => openViewer(grid.map(g => g.file.resultUrl), index)}
          onDelete={photo => {
            // The grid component hands back its own photo shape; the item is looked up by id
            // because the deletion also needs the file's sourceId.
            const item = grid.find(g => g.file.id === photo.id);
            if (item) {
              remove(item);
            }
          }}
          onPick={pictures => void addPhotos(pictures)}
        />
      </DetailBox>
      <BaseInfo detail={detail} onOpenTask={id => navigation.navigate('UseSealDetail', {id, randomNum: Date.now()})} />
      <DetailBox title="用印明细">
        <DetailLine label="用印人员">{text(detail?.sealUseTaskInfo?.sealUseStaffName)}</DetailLine>
        {visible.map(shown => (
          <RoundRow
            key={shown.number}
            number={shown.number}
            sealUseTime={shown.round.sealUseTime}
            files={shown.files}
            onPicture={file => openViewer(view.pictures, shown.firstPicture + shown.files.indexOf(file))}
            testID={`detailRound-${shown.number}`}
          />
        ))}
        {showsMore ? (
          <Pressable style={styles.more} onPress={() => setExpanded(on => !on)} testID="moreRounds">
            <Text style={styles.moreText}>更多</Text>
            <Glyph name={expanded ? 'arrow-up' : 'arrow-down'} size={14} color={textColor} />
          </Pressable>
        ) : null}
      </DetailBox>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tag: {alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 6, color: ARCHIVED_GREEN, borderWidth: 1, borderColor: ARCHIVED_GREEN, borderRadius: 2},
  more: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10},
  moreText: {marginRight: 4, color: textColor},
});
