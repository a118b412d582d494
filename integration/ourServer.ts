import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startTestServer, type TestServer } from '../server/test/harness';

/**
 * Our own server for the tests of this file, started once, with the app's API address pointed
 * at it and the app's debug lines kept quiet in each test. Gives the running server.
 */
export function useOurServer(): () => TestServer {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());
  beforeEach(() => {
    vi.stubEnv('VITE_API_BASE_URL', `${t.url}/api`);
    for (const level of ['log', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  return () => t;
}
