/**
 * A stand-in of the outside services for one test file, on a free port, with the app's HTTP clients pointed at it
 * for the file's tests and put back afterwards. For worker tests that want the real HTTP round trip.
 *
 *   const standin = useStandin();          // at the top of a test file
 *   beforeEach(() => signInAsDemoDriver(standin()));   // where the calls need a signed-in driver
 *   test('…', async () => { standin().state.driver … });
 *
 * The data is reseeded before each test. The stand-in's app experience routes answer only the ID token its identity
 * routes issued, as the app sends it; `signInAsDemoDriver` gets one the way the app does. Tests of the stand-in's own
 * routes take `standinWithClient()` instead: the same stand-in with a client of its own, and `identityHeader` to
 * send such a token.
 */
import axios, { type AxiosInstance } from 'axios';
import { adviceClient, contentfulAPI, mulesoftAPI } from '../src/app/api/clients';
import { addAuthAccount, setAuthUser, setIdToken, setIdTokenSource, type AuthIdentity } from '../src/platform/auth/fake';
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

/**
 * The stand-in for the file's tests, with the app's clients pointed at it; the identity the test double of the
 * authentication service signs in gets its ID token from the stand-in's identity service, as in the browser.
 */
export function useStandin(options: Omit<StandinOptions, 'port'> = {}): () => Standin {
  const saved = clients.map(([client]) => client.defaults.baseURL);
  return standinForFile(
    options,
    (standin) => {
      for (const [client, prefix] of clients) client.defaults.baseURL = `${standin.url}${prefix}`;
      setIdTokenSource((identity) => issueIdToken(standin, identity));
    },
    () => {
      setIdTokenSource(null);
      clients.forEach(([client], index) => {
        client.defaults.baseURL = saved[index];
      });
    },
  );
}

/**
 * An ID token for the identity the test double holds, issued by the stand-in's identity service, which its app
 * experience routes accept. An identity the test double made up on its own is one the identity service holds
 * too (as an account created there would be), so the services can tell whose call it is.
 */
function issueIdToken(standin: Standin, identity: AuthIdentity): string {
  const { uid } = identity;
  const identities = standin.state.account.identities;
  if (!identities.some((known) => known.uid === uid)) {
    const now = new Date().toUTCString();
    // the test double's own copy of an identity the service holds signs in with the same password
    const same = identities.find((known) => identity.email !== null && known.email === identity.email);
    identities.push({
      uid,
      email: identity.email ?? '',
      ...(same?.password !== undefined ? { password: same.password } : {}),
      displayName: identity.displayName ?? null,
      providers: identity.providerData?.map((provider) => provider.providerId) ?? [],
      creationTime: identity.metadata?.creationTime ?? now,
      lastSignInTime: identity.metadata?.lastSignInTime ?? now,
    });
  }
  const token = `standin-id-${uid}`;
  standin.state.account.idTokens.set(token, uid);
  return token;
}

/**
 * What the card provider's page sends when the driver presses one of its buttons: the page is fetched first, as
 * the web view loads it, and the answer carries the one-time token of its form.
 */
export async function answerProviderPage(standinUrl: string, txId: string, body: Record<string, unknown>): Promise<number> {
  const page = await axios.get<string>(`${standinUrl}/provider/pay/${encodeURIComponent(txId)}`, { responseType: 'text' });
  const pageToken = /name="pageToken" value="([^"]+)"/.exec(page.data)?.[1];
  const reply = await axios.post(`${standinUrl}/provider/pay/${encodeURIComponent(txId)}/answer`, { ...body, pageToken }, {
    validateStatus: () => true,
  });
  return reply.status;
}

/**
 * A stand-in for the file's tests and a client on its address that takes every reply status as an answer, for
 * tests of what the stand-in's routes reply. Before each test the demo driver signs in at the identity routes and
 * the client sends that ID token, as the app's experience client does.
 *
 *   const { standin, client } = standinWithClient();
 *   test('…', async () => { const { status, data } = await client.get('/experience/amenities'); … });
 */
export function standinWithClient(): { standin: () => Standin; client: AxiosInstance } {
  const client = axios.create({ validateStatus: () => true });
  const standin = standinForFile({}, (running) => {
    client.defaults.baseURL = running.url;
  });
  beforeEach(async () => {
    client.defaults.headers.common.Authorization = (await identityHeader(standin())).Authorization;
  });
  return { standin, client };
}

/** A sign-in at the stand-in's identity service, as the app's authentication twin makes it: the identity and its ID token. */
export async function identitySignIn(
  standin: Standin,
  { email, password }: { email: string; password: string } = standin.state.driver,
): Promise<{ user: AuthIdentity; idToken: string }> {
  const reply = await axios.post(`${standin.url}/identity/sign-in`, { email, password });
  return reply.data as { user: AuthIdentity; idToken: string };
}

/** The "Authorization" header the app's experience client sends for a signed-in identity. */
export async function identityHeader(standin: Standin): Promise<{ Authorization: string }> {
  return { Authorization: `Bearer ${(await identitySignIn(standin)).idToken}` };
}

/**
 * Signs the demo driver in as the app does, at the stand-in's identity service: the test double of the
 * authentication service then holds that identity and hands out the ID token the stand-in issued, and knows the
 * driver's password, so a re-authentication with it (the password and deletion screens) succeeds.
 */
export async function signInAsDemoDriver(standin: Standin): Promise<AuthIdentity> {
  const { user, idToken } = await identitySignIn(standin);
  addAuthAccount({ email: standin.state.driver.email, password: standin.state.driver.password });
  setAuthUser(user);
  setIdToken(idToken);
  return user;
}

/**
 * `useStandin` with the demo driver signed in before each of the file's tests, as after a login, and signed out
 * after it: for tests of screens whose calls all need the driver.
 */
export function useStandinWithDemoDriver(options: Omit<StandinOptions, 'port'> = {}): () => Standin {
  const standin = useStandin(options);
  beforeEach(() => signInAsDemoDriver(standin()));
  afterEach(() => setAuthUser(null));
  return standin;
}
