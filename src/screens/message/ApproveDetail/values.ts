import type {ApplicationFile} from '../../../api/records';
import {approveStateInfo} from '../../../components/approval';
import {listOf, textOf} from '../../../utils/serverValues';
import {beImageBySuffix} from '../../../utils/validators';

// Until the record has loaded its fields are absent: the lines stay empty rather than guess.
const absent = (value: unknown) => value === undefined;

/** "用印方式": nothing for an empty value. */
export function sealUseTypeText(value: unknown): string {
  if (value === '0') {
    return '机控用印';
  }
  return value === '' || value === null || absent(value) ? '' : '手工用印';
}

/** A 0/1 flag as the approval detail reads it: 0 "否", any other loaded value "是". */
export const flagText = (flag: unknown) => (absent(flag) ? '' : flag === 0 ? '否' : '是');

/** "合同金额". */
export function amountText(value: unknown): string {
  if (absent(value)) {
    return '';
  }
  return value === null || value === '' ? '无' : `${textOf(value)}元`;
}

/** An extended field's value: "无" when empty, null or 0. */
export const extendedText = (value: unknown) =>
  value === '' || value === null || value === undefined || value === 0 ? '无' : textOf(value);

const EXTENDED_FIELDS = ['contactCorpName', 'contractCount', 'reportingCrop', 'fileBasis'] as const;

/** 1 when any extended field is neither empty nor null (one the reply lacks counts as filled), else 0. */
export function extendedInformation(record: object): 0 | 1 {
  const fields = record as Record<string, unknown>;
  return EXTENDED_FIELDS.some(name => fields[name] !== '' && fields[name] !== null) ? 1 : 0;
}

/** The label of a seal line: "印章" alone for a single seal, numbered from 1 otherwise. */
export const sealLabel = (index: number, count: number) => (count === 1 ? '印章' : `印章${index + 1}`);

export interface SplitFiles {
  /** Addresses for the viewer, in list order. */
  pictureUrls: string[];
  pictures: ApplicationFile[];
  links: Array<{fileName: string; fileUrl: string}>;
}

/** The files split by their suffix: pictures for the thumbnails and the viewer, the rest as links. */
export function splitBySuffix(files: unknown): SplitFiles {
  const split: SplitFiles = {pictureUrls: [], pictures: [], links: []};
  for (const file of listOf(files as ApplicationFile[])) {
    if (!file || typeof file !== 'object') {
      continue;
    }
    if (typeof file.fileSuffix === 'string' && beImageBySuffix(file.fileSuffix)) {
      split.pictureUrls.push(textOf(file.fileUrl));
      split.pictures.push(file);
    } else {
      split.links.push({fileName: textOf(file.fileName), fileUrl: textOf(file.fileUrl)});
    }
  }
  return split;
}

const KIND_WORDS: Readonly<Record<string, string>> = {'0': '用印申请', '6': '取放章申请'};

/** The header's first line: who submitted what. */
export function submittedText(record: {staffName?: unknown; applyStaffName?: unknown}, kind: unknown): string {
  const name = textOf(record.staffName) || textOf(record.applyStaffName);
  const word = typeof kind === 'string' && Object.hasOwn(KIND_WORDS, kind) ? KIND_WORDS[kind] : '';
  return `${name}提交的${word}`;
}

/** The header's state line: the task's state, with "待审批" addressed to the approver. */
export function taskStateText(approveState: unknown) {
  const info = approveStateInfo(approveState);
  return {text: info.stateStr === '待审批' ? '等待我处理' : info.stateStr, color: info.color};
}
