/**
 * Makes one path of a client answer with a reply of our choosing (a 200 by default) while every other request goes
 * out as usual: for the refusals and odd replies a service sends inside a success status.
 *
 *   const restore = answerRequests(mulesoftAPI, 'user/update', { data: { success: false } });
 *   ...
 *   restore();
 */
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';

export function answerRequests(
  client: AxiosInstance,
  path: string,
  reply: { status?: number; data: unknown },
): () => void {
  const saved = client.defaults.adapter;
  const passOn: AxiosAdapter = axios.getAdapter(saved);
  const wanted = path.replace(/^\/+/, '');
  client.defaults.adapter = (config) => {
    if ((config.url ?? '').replace(/^\/+/, '').split('?')[0] !== wanted) return passOn(config);
    return Promise.resolve({ data: reply.data, status: reply.status ?? 200, statusText: 'OK', headers: {}, config });
  };
  return () => {
    client.defaults.adapter = saved;
  };
}
