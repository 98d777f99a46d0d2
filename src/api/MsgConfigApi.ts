import {HttpClient} from './HttpClient';
import type {MsgConfig} from './records';

export const msgConfig = () => HttpClient<MsgConfig>({url: '/msg/config', method: 'GET'});

/** Sends the whole record back. */
export const msgUpdate = (config: MsgConfig) => HttpClient({url: '/msg/update', method: 'POST', data: config});
