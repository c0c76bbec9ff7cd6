/**
 * A test server standing in for the app experience service for one test file: the app's experience client points at
 * it for the file's tests and is put back afterwards; the recorded requests are emptied before each test.
 *
 *   const experience = serveExperience((request) => replies[`${request.method} ${request.path}`]);
 *   test('…', () => { experience().requestsTo('/payments/init') … });
 */
import { mulesoftAPI } from '../src/app/api';
import { startTestServer, type TestHandler, type TestServer } from './httpServer';

export function serveExperience(handler: TestHandler): () => TestServer {
  let server: TestServer | undefined;
  const originalBaseUrl = mulesoftAPI.defaults.baseURL;
  beforeAll(async () => {
    server = await startTestServer(handler);
    mulesoftAPI.defaults.baseURL = `${server.origin}/`;
  });
  afterAll(async () => {
    mulesoftAPI.defaults.baseURL = originalBaseUrl;
    await server?.close();
  });
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  return () => {
    if (!server) throw new Error('serveExperience: the server is not running (use it inside a test)');
    return server;
  };
}
