/*
 * Drives the form's inputs and the detail screen's rows from two tables, so adding, removing or
 * reordering an entry there changes the screen without touching its markup.
 */
import type {ContactCorp, ContactCorpFields} from '../../../api/records';

/** The form's fields, in its order. */
export const formFields: {field: keyof ContactCorpFields; label: string; required?: boolean}[] = [
  {field: 'corpCode', label: '单位编码'},
  {field: 'corpName', label: '单位名称', required: true},
  {field: 'contactName', label: '联系人'},
  {field: 'contactCellphone', label: '联系方式'},
  {field: 'remark', label: '备注'},
];

/** The detail's rows, in its order (the remark last). */
export const detailRows: {field: keyof ContactCorp; label: string}[] = [
  {field: 'corpCode', label: '单位编码'},
  {field: 'corpName', label: '单位名称'},
  {field: 'contactName', label: '联系人'},
  {field: 'contactCellphone', label: '联系方式'},
  {field: 'createdUsername', label: '添加人'},
  {field: 'createdTime', label: '添加时间'},
  {field: 'modifiedTime', label: '修改时间'},
  {field: 'remark', label: '备注'},
];

/**
 * Looked up as an own key of the menu data to decide whether the add buttons appear.
 */
export const ADD_RIGHT = '/units/add';
