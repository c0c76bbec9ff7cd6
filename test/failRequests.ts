/**
 * Makes one path of a client fail while every other request goes out as usual (to the stand-in, for instance):
 * with a reply, as that reply; without one, as a network failure.
 *
 *   const restore = failRequests(mulesoftAPI, 'user/update', { status: 500, data: { error: { message: 'KO' } } });
 *   ...
 *   restore();
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';

export function failRequests(
  client: AxiosInstance,
  path: string,
  reply?: { status: number; data: unknown },
): () => void {
  const saved = client.defaults.adapter;
  const passOn: AxiosAdapter = axios.getAdapter(saved);
  const wanted = path.replace(/^\/+/, '');
  client.defaults.adapter = (config) => {
    if ((config.url ?? '').replace(/^\/+/, '').split('?')[0] !== wanted) return passOn(config);
    if (!reply) return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    const response = { ...reply, statusText: 'Error', headers: {}, config };
    return Promise.reject(
      new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response),
    );
  };
  return () => {
    client.defaults.adapter = saved;
  };
}
