/**
 * Keeps the app's loyalty and experience clients from sending anything, for tests of what a call puts on the wire:
 * every request is written down and answered with an empty 200 reply. Meanwhile the clients point at fixed
 * example addresses (`LOYALTY_BASE`, `EXPERIENCE_BASE`); the record is emptied before each test and the clients
 * are put back after the file's tests.
 *
 *   const sent = recordRequests();        // at the top of a test file
 *   test('…', async () => { await getOrders(); expect(sent).toEqual([{ method: 'GET', url: '…', body: undefined }]); });
 */
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { adviceClient, mulesoftAPI } from '../src/app/api';

export const LOYALTY_BASE = 'https://loyalty.example/api/v1/';
export const EXPERIENCE_BASE = 'https://experience.example/';

export interface SentRequest {
  method: string;
  /** The whole address with its query string, as the client builds it. */
  url: string;
  /** The body as an object again (the client sends JSON text). */
  body: unknown;
}

export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const clients: AxiosInstance[] = [adviceClient, mulesoftAPI];
  const saved = clients.map((client) => [client.defaults.adapter, client.defaults.baseURL] as const);

  const recorder: AxiosAdapter = async (config) => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: axios.getUri(config),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };

  beforeAll(() => {
    adviceClient.defaults.baseURL = LOYALTY_BASE;
    mulesoftAPI.defaults.baseURL = EXPERIENCE_BASE;
    clients.forEach((client) => {
      client.defaults.adapter = recorder;
    });
  });
  afterAll(() => {
    clients.forEach((client, index) => {
      [client.defaults.adapter, client.defaults.baseURL] = saved[index]!;
    });
  });
  beforeEach(() => {
    sent.length = 0;
  });
  return sent;
}
