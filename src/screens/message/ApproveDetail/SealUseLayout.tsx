import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {SealUseSelect} from '../../../api/records';
import {reviewTypeLabel} from '../../../components/approval';
import {DetailBox, DetailLine, TitledBox} from '../../../components/details';
import {alert} from '../../../components/dialogs';
import {globalStyles, standardOrange} from '../../../components/styles';
import {navigate} from '../../../utils/navigation';
import {openFileAddress} from '../../../utils/openFileAddress';
import {listOf, textOf} from '../../../utils/serverValues';
import {openViewer, Thumbnail} from '../../apply/detail/DetailParts';
import type {ApproveRecord} from './useApproveApplication';
import {amountText, extendedText, flagText, sealLabel, sealUseTypeText, splitBySuffix} from './values';

function openSealPictures(seal: SealUseSelect) {
  if (seal?.taskId === undefined || seal.taskId === null) {
    alert({content: '暂无用印任务', showCancel: false});
    return;
  }
  navigate('SealTaskPicture', {id: seal.taskId});
}

function SealLines({list}: {list: unknown}) {
  const seals = listOf(list as SealUseSelect[]);
  return (
    <DetailBox title="印章信息">
      {seals.map((seal, index) => (
        <Pressable
          key={`${textOf(seal?.sealId)}#${index}`}
          accessibilityRole="button"
          testID={`sealLine-${index}`}
          onPress={() => openSealPictures(seal)}>
          <DetailLine label={sealLabel(index, seals.length)}>
            {`${textOf(seal?.sealName)}:${textOf(seal?.totalCount)}次`}
          </DetailLine>
        </Pressable>
      ))}
      <Text style={styles.tip}>提示：点击印章可查看用印记录图片</Text>
    </DetailBox>
  );
}

function Files({files}: {files: unknown}) {
  const {pictureUrls, pictures, links} = splitBySuffix(files);
  return (
    <DetailBox title="申请文件">
      {pictures.length > 0 ? (
        <View style={globalStyles.ImageWarpBox}>
          {pictures.map((file, index) => (
            <Thumbnail
              key={`${textOf(file.id)}#${index}`}
              file={file}
              testID={`filePicture-${index}`}
              onPress={() => openViewer(pictureUrls, index)}
            />
          ))}
        </View>
      ) : null}
      {links.map((link, index) => (
        <Text
          key={`${link.fileUrl}#${index}`}
          style={[globalStyles.detailFileLink, styles.link]}
          onPress={() => void openFileAddress(link.fileUrl)}>
          {link.fileName}
        </Text>
      ))}
    </DetailBox>
  );
}

/** The fields of a seal-use application as its approver reads them. */
export default function SealUseLayout({record}: {record: ApproveRecord}) {
  const takeout = record.sealUseTakeoutInfo;
  const limit = record.sealUseLimitTimeInfo;
  return (
    <>
      <DetailBox title="基本信息">
        <DetailLine label="申请单号">{textOf(record.businessCode)}</DetailLine>
        <DetailLine label="申请标题">{textOf(record.applyTitle)}</DetailLine>
        <DetailLine label="业务类型">{textOf(record.businessTypeName)}</DetailLine>
        <DetailLine label="用印方式">{sealUseTypeText(record.sealUseType)}</DetailLine>
        <DetailLine label="审核方式">{record.approveType === undefined ? '' : reviewTypeLabel(record.approveType)}</DetailLine>
        <DetailLine label="封标盖章">{flagText(record.beSealedBid)}</DetailLine>
        <DetailLine label="用印事由">{textOf(record.reason)}</DetailLine>
        <DetailLine label="合同金额">{amountText(record.contractAmount)}</DetailLine>
        <DetailLine label="申请人员">{textOf(record.applyStaffName)}</DetailLine>
        <DetailLine label="申请机构">{textOf(record.applyDepartmentName)}</DetailLine>
        <DetailLine label="申请时间">{textOf(record.applyTime)}</DetailLine>
      </DetailBox>
      <SealLines list={record.sealUseSelectList} />
      <TitledBox title="是否外带" right={flagText(record.beTakeout)}>
        {record.beTakeout === 1 ? (
          <>
            <DetailLine label="开始日期">{textOf(takeout?.takeoutStartDate)}</DetailLine>
            <DetailLine label="结束日期">{textOf(takeout?.takeoutEndDate)}</DetailLine>
            <DetailLine label="外带地点">{textOf(takeout?.takeoutPlace)}</DetailLine>
          </>
        ) : null}
      </TitledBox>
      <TitledBox title="限时盖章" right={flagText(record.beLimitTime)}>
        {record.beLimitTime === 1 ? (
          <>
            <DetailLine label="开始时间">{textOf(limit?.limitStartTime)}</DetailLine>
            <DetailLine label="结束时间">{textOf(limit?.limitEndTime)}</DetailLine>
          </>
        ) : null}
      </TitledBox>
      <TitledBox title="扩展信息" right={flagText(record.extendedInformation)}>
        {record.extendedInformation === 1 ? (
          <>
            <DetailLine label="往来单位">{extendedText(record.contactCorpName)}</DetailLine>
            <DetailLine label="合同份数">{extendedText(record.contractCount)}</DetailLine>
            <DetailLine label="报送单位">{extendedText(record.reportingCrop)}</DetailLine>
            <DetailLine label="文件依据">{extendedText(record.fileBasis)}</DetailLine>
          </>
        ) : null}
      </TitledBox>
      <Files files={record.fileList} />
    </>
  );
}

const styles = StyleSheet.create({
  tip: {paddingBottom: 12, fontSize: 12, color: standardOrange},
  link: {paddingVertical: 6, textDecorationLine: 'underline'},
});
