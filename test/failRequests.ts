/**
 * Makes one path of a client fail while every other request goes out as usual (to the stand-in, for instance):
 * with a reply, as that reply; without one, as a network failure.
 *
 *   const restore = failRequests(mulesoftAPI, 'user/update', { status: 500, data: { error: { message: 'KO' } } });
 *   ...
 *   restore();
 */
import { AxiosError, type AxiosInstance } from 'axios';
import { interceptPath } from './interceptPath';

export function failRequests(
  client: AxiosInstance,
  path: string,
  reply?: { status: number; data: unknown },
): () => void {
  return interceptPath(client, path, (config) => {
    if (!reply) return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    const response = { ...reply, statusText: 'Error', headers: {}, config };
    return Promise.reject(
      new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response),
    );
  });
}
