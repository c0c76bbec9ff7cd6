/**
 * Test-only calls under /__admin/. The server refuses them from any peer that is not on the loopback interface,
 * without a JSON content type (which a page of another site cannot send without asking first) and never answers
 * them to a browser page (no CORS headers).
 */
import type { Fault, FaultSwitch } from '../faults';
import { fail, ok, route } from '../routing';
import { faultBody, remoteConfigMergeBody } from '../schemas';
import { mergeRemoteConfig, type StandinState } from '../state';

export const ADMIN_PREFIX = '/__admin/';

export function adminRoutes(reset: () => void, faults: FaultSwitch) {
  return [
    route('PUT', '/__admin/remote-config', (req, state: StandinState) => {
      if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
        return fail(400, 'Serve un oggetto JSON di chiavi e valori.');
      }
      mergeRemoteConfig(state, req.body as Record<string, unknown>);
      return ok({ ...state.remoteConfig });
    }, { body: remoteConfigMergeBody }),
    route('POST', '/__admin/fault', (req) => {
      if (req.body === undefined) return fail(400, 'Serve il guasto da simulare: metodo, percorso e tipo.');
      const fault = req.body as Fault;
      if (/^\/+__admin(\/|$)/.test(fault.path)) return fail(400, 'Le chiamate di prova non si possono guastare.');
      faults.set(fault);
      return ok({ faults: faults.list() });
    }, { body: faultBody }),
    route('DELETE', '/__admin/fault', () => {
      faults.clear();
      return { status: 204 };
    }),
    route('POST', '/__admin/reset', () => {
      reset();
      return { status: 204 };
    }),
  ];
}
