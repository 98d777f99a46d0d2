import axios from 'axios';
import {REQUEST_TIMEOUT_MS} from '../../api/HttpClient';

export const PROBE_FAILURE = '尝试链接服务器失败，请检查您配置的地址！';

/**
 * Asks a typed server address whether it answers, with a client of its own: no token, no device headers.
 * Any HTTP success status counts as an answer, whatever the body says.
 */
export async function probeServer(baseApi: string): Promise<void> {
  const client = axios.create({
    headers: {'Content-Type': 'application/json;charset=utf-8'},
    withCredentials: true,
    timeout: REQUEST_TIMEOUT_MS,
    validateStatus: status => status >= 200 && status < 300,
  });
  try {
    await client.get(`${baseApi.replace(/\/+$/, '')}/logout`);
  } catch {
    throw {message: PROBE_FAILURE};
  }
}
