/*
 * Reads the message settings as one checked record and posts such a record back; `msgUpdate` has
 * no partial form.
 */
import {HttpClient} from './HttpClient';
import {msgConfigShape, type MsgConfig} from './records';

export const msgConfig = () => HttpClient<MsgConfig>({url: '/msg/config', method: 'GET', shape: msgConfigShape});

/** Sends the whole record back. */
export const msgUpdate = (config: MsgConfig) => HttpClient({url: '/msg/update', method: 'POST', data: config});
