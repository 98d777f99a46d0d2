/*
 * Covers signing in, the signed-in user's permissions and profile, the login log and password
 * changes. Reply types are paired with valibot schemas that check data at run time, whereas the
 * login and password requests are compile-time types only. The schemas are strict about null:
 * unless a field is marked nullish, null fails the entire record.
 */
import * as v from 'valibot';
import {code, id, type Shape} from '../shape';
import type {Code, Id} from './common';

export interface LoginRequest {
  username: string;
  password: string;
  /** Only from the third wrong password on: the `uuid` of the picture code shown. */
  uuid?: string;
  verifyCode?: string;
}

/** The token itself comes in the reply header "authorization". */
export interface LoginResult {
  beDefaultPwd: boolean;
  /**
   * May arrive as true or as 1, so a strict comparison with `true` would miss the numeric form.
   */
  beInit: boolean | number;
  beSuperAdmin: number;
  /**
   * Both 7 and "7" pass the schema; convert before comparing strictly with a numeric `Id`.
   */
  logUserId: Id | string;
  cellphone?: string | null;
  corpId: Id;
}

export const loginResultShape = v.looseObject({
  beDefaultPwd: v.boolean(),
  beInit: v.union([v.boolean(), v.number()]),
  beSuperAdmin: v.number(),
  logUserId: v.union([id, v.string()]),
  cellphone: v.nullish(v.string()),
  corpId: id,
}) satisfies Shape<LoginResult>;

export interface LoginVerifyCode {
  /** PNG as base64 without the "data:" prefix. */
  imgBase64: string;
  uuid: string;
}

export const loginVerifyCodeShape = v.looseObject({
  imgBase64: v.string(),
  uuid: v.string(),
}) satisfies Shape<LoginVerifyCode>;

export interface FaceLoginAccount {
  id: Id;
  username: string;
  cellphone: string;
}

export const faceLoginAccountShape = v.looseObject({
  id,
  username: v.string(),
  cellphone: v.string(),
}) satisfies Shape<FaceLoginAccount>;

/** Permission maps keyed by permission path; a present key grants the screen, tab or button. */
export type PermissionPaths = Record<string, unknown>;

export interface UserMenu {
  menuUrl: PermissionPaths;
  qmenu: PermissionPaths;
  hmenu: PermissionPaths;
}

/**
 * Values are left unchecked because presence of the key is what grants: `{"/a": null}` still
 * grants "/a", so test for the key and not for a truthy value.
 */
const permissionPathsShape = v.record(v.string(), v.unknown());

/**
 * All three maps must be present; an empty one passes and simply grants nothing.
 */
export const userMenuShape = v.looseObject({
  menuUrl: permissionPathsShape,
  qmenu: permissionPathsShape,
  hmenu: permissionPathsShape,
}) satisfies Shape<UserMenu>;

export interface UserDetails {
  staffName: string;
  avatarPath?: string | null;
  post: string;
  corpName: string;
  beSuperAdmin: number;
  /** 0 female, otherwise male. */
  sex: number;
  username: string;
  staffCellphone: string;
  departName: string;
  telephone: string;
  email: string;
  address: string;
  roleName: string;
  /** "1" enabled. */
  state: Code;
  beSealImprinting: number;
  beKeyUser: number;
}

/**
 * Only `avatarPath` may be missing or null. An unfilled text such as `email` has to come as "",
 * since null there rejects the whole profile.
 */
export const userDetailsShape = v.looseObject({
  staffName: v.string(),
  avatarPath: v.nullish(v.string()),
  post: v.string(),
  corpName: v.string(),
  beSuperAdmin: v.number(),
  sex: v.number(),
  username: v.string(),
  staffCellphone: v.string(),
  departName: v.string(),
  telephone: v.string(),
  email: v.string(),
  address: v.string(),
  roleName: v.string(),
  state: code,
  beSealImprinting: v.number(),
  beKeyUser: v.number(),
}) satisfies Shape<UserDetails>;

export interface LoginLogEntry {
  id: Id;
  loginTime: string;
  loginDevice: string;
  loginDesc: string;
}

export const loginLogEntryShape = v.looseObject({
  id,
  loginTime: v.string(),
  loginDevice: v.string(),
  loginDesc: v.string(),
}) satisfies Shape<LoginLogEntry>;

export interface PasswordChange {
  /** The current password. */
  password: string;
  newPassword: string;
  /**
   * The type does not compare this with `newPassword`.
   */
  confirmPassword: string;
}
