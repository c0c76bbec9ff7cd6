/**
 * A stand-in of the outside services for one test file, on a free port, with the app's HTTP clients pointed at it
 * for the file's tests and put back afterwards. For worker tests that want the real HTTP round trip.
 *
 *   const standin = useStandin();          // at the top of a test file
 *   test('…', async () => { standin().state.driver … });
 *
 * The data is reseeded before each test.
 */
import { adviceClient, contentfulAPI, mulesoftAPI } from '../src/app/api/clients';
import { createStandin, type Standin, type StandinOptions } from '../standin/server';

const clients = [
  [mulesoftAPI, '/experience/'],
  [adviceClient, '/loyalty/api/v1/'],
  [contentfulAPI, '/content'],
] as const;

export function useStandin(options: Omit<StandinOptions, 'port'> = {}): () => Standin {
  let standin: Standin | undefined;
  const saved = clients.map(([client]) => client.defaults.baseURL);
  beforeAll(async () => {
    standin = await createStandin({ log: () => {}, ...options, port: 0 });
    for (const [client, prefix] of clients) client.defaults.baseURL = `${standin.url}${prefix}`;
  });
  beforeEach(() => standin?.reset());
  afterAll(async () => {
    clients.forEach(([client], index) => {
      client.defaults.baseURL = saved[index];
    });
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error('useStandin: the stand-in is not running (use it inside a test)');
    return standin;
  };
}
