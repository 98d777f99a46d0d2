import type {PasswordChange} from '../../../api/records';
import {validChangePassword} from '../../../utils/validators';

export interface PasswordTexts {
  old: string;
  next: string;
  confirm: string;
}

export const SAME_AS_OLD = '新密码不能和原密码相同';

/** The confirm button is dimmed until the texts would pass; it still runs the checks when pressed. */
export function confirmDimmed({old, next, confirm}: PasswordTexts): boolean {
  return !old || !validChangePassword(next, confirm).res || next === old;
}

/**
 * The request of a change, or the message that refuses it. The new password and its confirmation go as the
 * rule checked them, trimmed, so that the password set is the one the user typed twice; the old one goes as typed.
 */
export function passwordRequest({old, next, confirm}: PasswordTexts): {refusal: string} | {body: PasswordChange} {
  const rule = validChangePassword(next, confirm);
  if (!rule.res) {
    return {refusal: rule.msg};
  }
  if (next === old) {
    return {refusal: SAME_AS_OLD};
  }
  return {body: {password: old, newPassword: next.trim(), confirmPassword: confirm.trim()}};
}
