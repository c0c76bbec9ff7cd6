/**
 * Test-only calls under /__admin/. The server refuses them from any peer that is not on the loopback interface,
 * without a JSON content type (which a page of another site cannot send without asking first) and never answers
 * them to a browser page (no CORS headers).
 */
import { fail, ok, route } from '../routing';
import { remoteConfigMergeBody } from '../schemas';
import { mergeRemoteConfig, type StandinState } from '../state';

export const ADMIN_PREFIX = '/__admin/';

export function adminRoutes(reset: () => void) {
  return [
    route('PUT', '/__admin/remote-config', (req, state: StandinState) => {
      if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
        return fail(400, 'Serve un oggetto JSON di chiavi e valori.');
      }
      mergeRemoteConfig(state, req.body as Record<string, unknown>);
      return ok({ ...state.remoteConfig });
    }, { body: remoteConfigMergeBody }),
    route('POST', '/__admin/reset', () => {
      reset();
      return { status: 204 };
    }),
  ];
}
