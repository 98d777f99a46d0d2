/*
 * Draws the boxes of a seal-use application from one record, any field of which may be missing.
 * Small formatters turn raw values into text first, so that absent values read as "无", "否" or an
 * empty text instead of breaking the page. The flags on the record, not the presence of the data
 * behind them, decide whether the take-out and time-limit details appear. Files are split once
 * into pictures, which open in the viewer, and documents, which open by their address. The one
 * piece of state is whether the extended box is open.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {ApplicationFile, SealUseApplicationRead} from '../../../api/records';
import {reviewTypeLabel} from '../../../components/approval';
import {DetailBox, DetailLine, TitledBox} from '../../../components/details';
import Glyph from '../../../components/Glyph';
import {globalStyles} from '../../../components/styles';
import {openFileAddress} from '../../../utils/openFileAddress';
import {listOf, textOf} from '../../../utils/serverValues';
import {openViewer, Thumbnail} from '../detail/DetailParts';

/**
 * Within this module the name hides TypeScript's built-in Record<K, V>.
 */
type Record = Partial<SealUseApplicationRead>;

const orNone = (value: unknown) => textOf(value) || '无';
/**
 * Only the number 1 reads "是"; the string '1', true, null and a missing flag read "否".
 */
const yesNo = (flag: unknown) => (flag === 1 ? '是' : '否');
/**
 * Zero counts as filled, so a contractCount of 0 is enough to make the extended box expandable.
 */
const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Compares with the three empty values instead of testing for falsiness, because an amount of 0
 * has to read "0元" and not "无".
 */
const amount = (value: unknown) => (value === '' || value === null || value === undefined ? '无' : `${textOf(value)}元`);

/** Whether any of the extended fields is filled. */
export const hasExtended = (r: Record) =>
  [r.contactCorpName, r.contractCount, r.reportingCrop, r.fileBasis, r.remark].some(filled);

/** The files in their order: pictures (with a thumbnail) and documents. */
export function splitFiles(files: unknown): {pictures: ApplicationFile[]; documents: ApplicationFile[]} {
  // The cast checks nothing at run time, so null and non-object entries are dropped here, before
  // the fields below are read.
  const all = listOf(files as ApplicationFile[]).filter(f => f && typeof f === 'object');
  // The thumbnail alone decides, not the file name or type. The two tests are opposites, so each
  // file lands in exactly one list and keeps its relative order.
  return {pictures: all.filter(f => textOf(f.thumbnail)), documents: all.filter(f => !textOf(f.thumbnail))};
}

/**
 * Starts closed. With nothing filled the row shows "否" in place of the arrow, so there is nothing
 * to press.
 */
function ExtendedBox({record}: {record: Record}) {
  const [open, setOpen] = useState(false);
  const expandable = hasExtended(record);
  const toggle = (
    <Pressable onPress={() => setOpen(o => !o)} accessibilityRole="button" testID="extendedToggle">
      <Glyph name={open ? 'arrow-up' : 'arrow-down'} size={16} />
    </Pressable>
  );
  // The content needs expandable as well as open: if the record loses its extended fields while
  // the box is open, the lines disappear along with the arrow.
  return (
    <TitledBox title="扩展信息" right={expandable ? toggle : '否'}>
      {expandable && open ? (
        <>
          <DetailLine label="往来单位">{orNone(record.contactCorpName)}</DetailLine>
          <DetailLine label="合同份数">{orNone(record.contractCount)}</DetailLine>
          <DetailLine label="报送单位">{orNone(record.reportingCrop)}</DetailLine>
          <DetailLine label="文件依据">{orNone(record.fileBasis)}</DetailLine>
        </>
      ) : null}
    </TitledBox>
  );
}

/**
 * Labels count from 1. The key joins the index to the seal's id, so that repeated or missing ids
 * still give distinct keys, and a null entry yields empty texts instead of throwing.
 */
function SealsBox({list}: {list: unknown}) {
  const seals = listOf(list as SealUseApplicationRead['sealUseSelectList']);
  return (
    <DetailBox title="印章信息">
      {seals.length === 0 ? (
        <Text style={[globalStyles.wdTextRight, styles.empty]}>暂无数据</Text>
      ) : (
        seals.map((seal, index) => (
          <DetailLine key={`${textOf(seal?.sealId)}#${index}`} label={`印章${index + 1}`}>
            {`${textOf(seal?.sealName)}：${textOf(seal?.totalCount)}次`}
          </DetailLine>
        ))
      )}
    </DetailBox>
  );
}

function FilesBox({files}: {files: unknown}) {
  const {pictures, documents} = splitFiles(files);
  // Must stay in step with pictures, entry for entry, because a thumbnail's index is passed to the
  // viewer as a position in this list. With three pictures and a document it holds three
  // addresses, and the third picture opens at index 2. Leaving out empty addresses here would
  // shift the later ones.
  const urls = pictures.map(p => textOf(p.fileUrl));
  return (
    <DetailBox title="申请文件">
      {pictures.length > 0 ? (
        <View style={globalStyles.ImageWarpBox}>
          {pictures.map((file, index) => (
            <Thumbnail
              key={`${textOf(file.id)}#${index}`}
              file={file}
              testID={`applyPicture-${index}`}
              onPress={() => openViewer(urls, index)}
            />
          ))}
        </View>
      ) : null}
      {documents.map((file, index) => (
        <Text
          key={`${textOf(file.id)}#${index}`}
          style={[globalStyles.detailFileLink, styles.document]}
          onPress={() => void openFileAddress(file.fileUrl)}>
          {textOf(file.fileName)}
        </Text>
      ))}
    </DetailBox>
  );
}

/** Every box of a seal-use application above its timeline. */
export default function SealUseSections({record}: {record: Record}) {
  // This and the limit below may be absent even when their flag is 1, hence the optional reads
  // further down, which then give empty lines. With the flag at 0 the details stay hidden even if
  // they were sent.
  const takeout = record.sealUseTakeoutInfo;
  const limit = record.sealUseLimitTimeInfo;
  return (
    <>
      <DetailBox title="基本信息">
        <DetailLine label="申请单号">{textOf(record.businessCode)}</DetailLine>
        <DetailLine label="申请标题">{textOf(record.applyTitle)}</DetailLine>
        <DetailLine label="业务类型">{textOf(record.businessTypeName)}</DetailLine>
        <DetailLine label="用印方式">{record.sealUseType === '0' ? '机控用印' : '手工用印'}</DetailLine>
        <DetailLine label="审核方式">{reviewTypeLabel(record.approveType)}</DetailLine>
        <DetailLine label="封标盖章">{yesNo(record.beSealedBid)}</DetailLine>
        <DetailLine label="用印事由">{textOf(record.reason)}</DetailLine>
        <DetailLine label="合同金额">{amount(record.contractAmount)}</DetailLine>
        <DetailLine label="申请人员">{textOf(record.applyStaffName)}</DetailLine>
        <DetailLine label="申请机构">{textOf(record.applyDepartmentName)}</DetailLine>
        <DetailLine label="申请时间">{orNone(record.modifiedTime)}</DetailLine>
      </DetailBox>
      <ExtendedBox record={record} />
      <SealsBox list={record.sealUseSelectList} />
      <TitledBox title="是否外带" right={yesNo(record.beTakeout)}>
        {record.beTakeout === 1 ? (
          <>
            <DetailLine label="开始日期">{textOf(takeout?.takeoutStartDate)}</DetailLine>
            <DetailLine label="结束日期">{textOf(takeout?.takeoutEndDate)}</DetailLine>
            <DetailLine label="外带地点">{textOf(takeout?.takeoutPlace)}</DetailLine>
          </>
        ) : null}
      </TitledBox>
      <TitledBox title="限时盖章" right={yesNo(record.beLimitTime)}>
        {record.beLimitTime === 1 ? (
          <>
            <DetailLine label="开始时间">{textOf(limit?.limitStartTime)}</DetailLine>
            <DetailLine label="结束时间">{textOf(limit?.limitEndTime)}</DetailLine>
          </>
        ) : null}
      </TitledBox>
      <FilesBox files={record.fileList} />
    </>
  );
}

const styles = StyleSheet.create({
  empty: {paddingBottom: 12},
  document: {paddingVertical: 6, textDecorationLine: 'underline'},
});
