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
  beInit: boolean | number;
  beSuperAdmin: number;
  logUserId: Id | string;
  cellphone?: string | null;
  corpId: Id;
}

export interface LoginVerifyCode {
  /** PNG as base64 without the "data:" prefix. */
  imgBase64: string;
  uuid: string;
}

export interface FaceLoginAccount {
  id: Id;
  username: string;
  cellphone: string;
}

/** Permission maps keyed by permission path; a present key grants the screen, tab or button. */
export type PermissionPaths = Record<string, unknown>;

export interface UserMenu {
  menuUrl: PermissionPaths;
  qmenu: PermissionPaths;
  hmenu: PermissionPaths;
}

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

export interface LoginLogEntry {
  id: Id;
  loginTime: string;
  loginDevice: string;
  loginDesc: string;
}

export interface PasswordChange {
  /** The current password. */
  password: string;
  newPassword: string;
  confirmPassword: string;
}
