/*
 * Checks lostLinkAction as a plain table: business type, route on top, expected action, with the
 * id fixed at 9. The action is compared as data and never performed, so no navigator or dialog is
 * involved. A null row means the user's screen stays as it is.
 */
import {lostLinkAction} from './lostLink';

const detailOf9 = {kind: 'replace', route: 'UseSealDetail', params: {id: 9}};
const back = {kind: 'goBack'};
const takePutReturn = (businessType: string) => ({
  kind: 'navigate',
  route: 'TakeReleaseSealOperation',
  params: {headerName: '取放章详情', type: 6, id: 9, businessType},
});

// The flatMap gives 3 rows for each of the 3 take-and-put types, 9 in all.
// TakeReleaseSealOperation expects null because it is where the action leads. The undefined route
// stands for a navigator that isn't ready.
test.each([
  ...['PendingBill', 'MyTakeReleaseSealTab', 'un_maint_seal_task'].flatMap(type => [
    [type, 'LinkToBluetooth', takePutReturn(type)],
    [type, 'TakeReleaseSealHardware', takePutReturn(type)],
    [type, 'TakeReleaseSealOperation', null],
  ]),
  ['PrivilegeSeal', 'LinkToBluetooth', back],
  ['PrivilegeSeal', 'PrivilegeSealCamera', back],
  ['PrivilegeSeal', 'PrivilegeSealTransferState', {kind: 'navigate', route: 'PrivilegeSeal', params: {}}],
  ['PrivilegeSeal', 'PrivilegeSeal', null],
  ['SealCamera', 'LinkToBluetooth', detailOf9],
  ['SealCamera', 'SealCamera', detailOf9],
  ['SealCamera', 'ToBeConfirmed', detailOf9],
  ['SealCamera', 'SealTransferState', {kind: 'navigate', route: 'UseSealDetail', params: {id: 9}}],
  ['SealCamera', 'StampApplyCreate', null],
  ['VideoSealCamera', 'LinkToBluetooth', back],
  ['VideoSealCamera', 'VideoSealCamera', back],
  ['VideoSealCamera', 'VideoSeal', back],
  ['VideoSealCamera', 'UseSealDetail', null],
  ['InstrumentTest', 'LinkToBluetooth', null],
  ['QuickSeal', 'QuickSealOperation', null],
  ['', 'LinkToBluetooth', null],
  ['SealCamera', undefined, null],
] as [string, string | undefined, object | null][])('after %s with %s on top', (businessType, top, action) => {
  expect(lostLinkAction(businessType, top, 9)).toEqual(action);
});
