import type {PoliciesAndAgreementsParams} from '../../app/routes';
import {settings} from '../../app/settings';
import type {PolicyKind} from './PrivacyNotices';

/** The params with which the login screen opens a policy page. */
export const policyPageParams: Record<PolicyKind, PoliciesAndAgreementsParams> = {
  agreements: {headerName: '用户协议', type: 'agreements'},
  policies: {headerName: '隐私政策', type: 'policies'},
};

/** The address of the page of a `type`: the user agreement for "agreements", else the privacy policy. */
export function policyPageAddress(type: string | undefined): string {
  const base = settings.policyPagesAddress.replace(/\/+$/, '');
  return type === 'agreements' ? `${base}/yhxy/` : `${base}/ysxy/index.html`;
}
