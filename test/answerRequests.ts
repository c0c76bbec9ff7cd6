/**
 * Makes one path of a client answer with a reply of our choosing (a 200 by default) while every other request goes
 * out as usual: for the refusals and odd replies a service sends inside a success status.
 *
 *   const restore = answerRequests(mulesoftAPI, 'user/update', { data: { success: false } });
 *   ...
 *   restore();
 */
import type { AxiosInstance } from 'axios';
import { interceptPath } from './interceptPath';

export function answerRequests(
  client: AxiosInstance,
  path: string,
  reply: { status?: number; data: unknown },
): () => void {
  return interceptPath(client, path, (config) =>
    Promise.resolve({ data: reply.data, status: reply.status ?? 200, statusText: 'OK', headers: {}, config }),
  );
}
