/** Remote configuration as the browser twin of the app reads it: one JSON record of key -> text value. */
import { ok, route } from '../routing';

export const remoteConfigRoutes = [route('GET', '/remote-config', (_req, state) => ok({ ...state.remoteConfig }))];
