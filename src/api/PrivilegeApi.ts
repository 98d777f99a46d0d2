/*
 * Reads the security configuration, creates privilege seal tasks and counts down their use.
 */
import {HttpClient} from './HttpClient';
import type {Id, PrivilegeSealTaskRequest, PrivilegeUseSealDecrRequest, SecurityConfig} from './records';

/**
 * Without a shape the `SecurityConfig` type is not checked at run time.
 */
export const securityConfig = () => HttpClient<SecurityConfig>({url: '/account/security/config', method: 'GET'});

/** Data: id of the new privilege seal task. */
export const sealTaskAdd = (body: PrivilegeSealTaskRequest) =>
  HttpClient<Id>({url: '/privilege/sealTask/add', method: 'POST', data: body});

/**
 * The number is unchecked here, unlike in `useSealDecr` of the seal task calls.
 */
export const sealTaskUseSealDecr = (body: PrivilegeUseSealDecrRequest) =>
  HttpClient<number>({url: '/privilege/sealTask/useSealDecr', method: 'POST', data: body});
