/**
 * A stand-in of the outside services for one test file, on a free port, with the app's HTTP clients pointed at it
 * for the file's tests and put back afterwards. For worker tests that want the real HTTP round trip.
 *
 *   const standin = useStandin();          // at the top of a test file
 *   test('…', async () => { standin().state.driver … });
 *
 * The data is reseeded before each test. Tests of the stand-in's own routes take `standinWithClient()` instead: the
 * same stand-in with a client of its own.
 */
import axios, { type AxiosInstance } from 'axios';
import { adviceClient, contentfulAPI, mulesoftAPI } from '../src/app/api/clients';
import { createStandin, type Standin, type StandinOptions } from '../standin/server';

const clients = [
  [mulesoftAPI, '/experience/'],
  [adviceClient, '/loyalty/api/v1/'],
  [contentfulAPI, '/content'],
] as const;

/** Runs a stand-in for the file's tests, reseeded before each; `started` and `stopping` wire the file to it. */
function standinForFile(
  options: Omit<StandinOptions, 'port'>,
  started: (standin: Standin) => void,
  stopping: () => void = () => {},
): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await createStandin({ log: () => {}, ...options, port: 0 });
    started(standin);
  });
  beforeEach(() => standin?.reset());
  afterAll(async () => {
    stopping();
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error('the stand-in is not running (use it inside a test)');
    return standin;
  };
}

export function useStandin(options: Omit<StandinOptions, 'port'> = {}): () => Standin {
  const saved = clients.map(([client]) => client.defaults.baseURL);
  return standinForFile(
    options,
    (standin) => {
      for (const [client, prefix] of clients) client.defaults.baseURL = `${standin.url}${prefix}`;
    },
    () => {
      clients.forEach(([client], index) => {
        client.defaults.baseURL = saved[index];
      });
    },
  );
}

/**
 * A stand-in for the file's tests and a client on its address that takes every reply status as an answer, for
 * tests of what the stand-in's routes reply.
 *
 *   const { standin, client } = standinWithClient();
 *   test('…', async () => { const { status, data } = await client.get('/experience/amenities'); … });
 */
export function standinWithClient(): { standin: () => Standin; client: AxiosInstance } {
  const client = axios.create({ validateStatus: () => true });
  const standin = standinForFile({}, (running) => {
    client.defaults.baseURL = running.url;
  });
  return { standin, client };
}
