/*
 * Describes the rows of the personal page as data: a label, a function that turns the user into
 * text, and an optional line limit. Adding or moving a row means editing a table, not the screen.
 */
import type {UserDetails} from '../../../store';
import {shown} from '../shared/calls';

export interface StaffField {
  label: string;
  value: (user: UserDetails) => string;
  lines?: number;
}

/**
 * Takes the field first and the user later, so a table row can name its field before any user
 * exists.
 */
const text =
  (field: keyof UserDetails) =>
  (user: UserDetails): string =>
    shown(user[field]);
/**
 * Only the number 1 reads as yes; the string '1', true or a missing field reads as no.
 */
const yesNo =
  (field: 'beSealImprinting' | 'beKeyUser') =>
  (user: UserDetails): string =>
    user[field] === 1 ? '是' : '否';

/** The first group of the personal page. */
export const nameFields: StaffField[] = [
  {label: '姓名', value: text('staffName')},
  {label: '性别', value: user => (user.sex === 0 ? '女' : '男')},
  {label: '用户名', value: text('username')},
];

/** The second group, in its order. */
export const recordFields: StaffField[] = [
  {label: '单位', value: text('corpName'), lines: 1},
  {label: '手机号', value: text('staffCellphone')},
  {label: '部门', value: text('departName')},
  {label: '职务', value: text('post')},
  {label: '座机', value: text('telephone')},
  {label: '邮箱', value: text('email')},
  {label: '地址', value: text('address')},
  {label: '角色', value: text('roleName'), lines: 2},
  {label: '状态', value: user => (user.state === '1' ? '启用' : '停用')},
  {label: '监印人', value: yesNo('beSealImprinting')},
  {label: '钥匙监管人', value: yesNo('beKeyUser')},
];
