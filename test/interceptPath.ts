/**
 * Hands the requests a client sends to one path to `answer`, while every other request goes out as usual (to the
 * stand-in, for instance). Returns what puts the client back. `answerRequests` and `failRequests` are made of it.
 */
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';

export function interceptPath(client: AxiosInstance, path: string, answer: AxiosAdapter): () => void {
  const saved = client.defaults.adapter;
  const passOn: AxiosAdapter = axios.getAdapter(saved);
  const wanted = path.replace(/^\/+/, '');
  client.defaults.adapter = (config) =>
    (config.url ?? '').replace(/^\/+/, '').split('?')[0] === wanted ? answer(config) : passOn(config);
  return () => {
    client.defaults.adapter = saved;
  };
}
