/*
 * Types the version check and the update addresses; the schemas require strings but do not test
 * their format, so "" passes as a version or address.
 */
import * as v from 'valibot';
import type {Shape} from '../shape';

export interface AppVersion {
  /** Dotted version text. */
  appVersion: string;
}

export const appVersionShape = v.looseObject({appVersion: v.string()}) satisfies Shape<AppVersion>;

export interface AppTypeQuery {
  /** "0" Android, "1" otherwise. */
  appType: '0' | '1';
}

export interface UpdateUrl {
  androidUrl: string;
  iosurl: string;
}

export const updateUrlShape = v.looseObject({androidUrl: v.string(), iosurl: v.string()}) satisfies Shape<UpdateUrl>;
