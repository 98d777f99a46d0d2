import {ownFailureMessage, failureText} from '../../../api/failureText';
import type {BusinessType, Id, SealUseApplication} from '../../../api/records';
import type {FormState, ReviewType} from './formState';

/** Why the phone refuses a business type outright: the type needs the computer. */
export function businessTypeRefusal(type: BusinessType | undefined): string | null {
  if (type?.beWatermark === '1') {
    return '该业务类型需要防伪水印，请在电脑端操作';
  }
  if (type?.beUseBill === 1) {
    return '该业务类型需要票据识别，请在电脑端操作';
  }
  return null;
}

const digitsOnly = (text: string) => /^\d+$/.test(text);

/** A seal row is complete with a seal and a count of digits only ("0" passes). */
export const rowsComplete = (rows: FormState['rows']) =>
  rows.every(r => r.sealId !== '' && digitsOnly(r.totalCount));

/** The first failing check of the form, as its toast text; null when the form may be sent. */
export function firstFailedCheck(form: FormState, amountRequired: boolean): string | null {
  const checks: [boolean, string][] = [
    [form.applyTitle === '', '请输入申请标题'],
    [form.businessTypeId === 0, '请选择业务类型'],
    [amountRequired && form.contractAmount === '', '请输入合同金额'],
    [form.reason === '', '请输入用印事由'],
    [!rowsComplete(form.rows), '请完善印章信息'],
    [form.beTakeout && form.takeoutStartDate === '', '请选择开始日期'],
    [form.beTakeout && form.takeoutEndDate === '', '请选择结束日期'],
    [form.beTakeout && form.takeoutPlace === '', '请输入外带地点'],
    [form.beLimitTime && form.limitStartTime === '', '请选择开始时间'],
    [form.beLimitTime && form.limitEndTime === '', '请选择结束时间'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The whole number a contract count begins with ("12.5" → 12); null when empty or not a number. */
export function contractCountOf(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

export function applicationBody(form: FormState): SealUseApplication {
  const held = form.applicationId !== null;
  return {
    id: held ? form.applicationId! : '',
    applyTitle: form.applyTitle,
    approveType: form.approveType,
    sealUseType: form.sealUseType,
    businessCode: form.businessCode,
    businessTypeId: form.businessTypeId,
    reason: form.reason,
    contractAmount: form.contractAmount === '' ? null : form.contractAmount,
    contractCount: contractCountOf(form.contractCount),
    contactCorpId: form.contactCorpId,
    contactCorpName: form.contactCorpName,
    reportingCrop: form.reportingCrop,
    fileBasis: form.fileBasis,
    beTakeout: form.beTakeout ? 1 : 0,
    beLimitTime: form.beLimitTime ? 1 : 0,
    beSealedBid: form.beSealedBid ? 1 : 0,
    sealUseSelectList: form.rows.map(r => ({sealId: r.sealId as Id, totalCount: r.totalCount, sealName: r.sealName})),
    ...(form.beTakeout
      ? {
          sealUseTakeoutInfo: {
            takeoutPlace: form.takeoutPlace,
            takeoutStartDate: form.takeoutStartDate,
            takeoutEndDate: form.takeoutEndDate,
            longitude: form.takeoutLongitude,
            latitude: form.takeoutLatitude,
          },
        }
      : {}),
    ...(form.beLimitTime
      ? {sealUseLimitTimeInfo: {limitEndTime: form.limitEndTime, limitStartTime: form.limitStartTime}}
      : {}),
    ossFileIdList: form.pictures.filter(p => !p.stored).map(p => p.id),
    fileIdList: held ? form.removedStoredIds : [],
  };
}

/** Which request saves the form: a held application is updated, a new one added quick or ordinary. */
export function saveRoute(approveType: ReviewType, held: boolean): 'update' | 'addQuick' | 'addCommon' {
  if (held) {
    return 'update';
  }
  return approveType === '1' ? 'addQuick' : 'addCommon';
}

const VALIDATION_FAILED = '提交时参数校验失败';
const LIMIT_START_TEXT = '限时时间的开始时间必须大于当前时间';

/** The text of a failed save: the first validation entry's own words, or the failure's message. */
export function saveFailureText(failure: unknown): string {
  if (ownFailureMessage(failure) === VALIDATION_FAILED) {
    const entries = (failure as {data?: unknown}).data;
    const first = Array.isArray(entries) ? (entries[0] as {property?: unknown; description?: unknown}) : undefined;
    if (first && typeof first === 'object') {
      if (first.property === 'sealUseLimitTimeInfo.limitStartTime') {
        return LIMIT_START_TEXT;
      }
      if (typeof first.description === 'string' && first.description !== '') {
        return first.description;
      }
    }
  }
  return failureText(failure);
}

/** Whether step 2 may keep the process of the loaded application: the business type is still its own. */
export const keepsDefault = (form: FormState) =>
  form.loadedBusinessTypeId !== null && form.businessTypeId === form.loadedBusinessTypeId;
