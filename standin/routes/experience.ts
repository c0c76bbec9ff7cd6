/** App experience service: account, stations, pumps, payments, cards, plates, profile. */
import { ok, route, service } from '../routing';
import { refreshTokenBody } from '../schemas';
import { refreshLoyaltyToken } from '../state';

export const experienceRoutes = service('/experience', [
  // The loyalty client renews its token here after a 403; a refusal is a 200 with success false, which the app
  // turns into the original 403 failure.
  route('POST', '/refresh-token', (req, state) => {
    const body = (req.body ?? {}) as { refresh_token?: unknown };
    const record = refreshLoyaltyToken(state, body.refresh_token);
    return record
      ? ok({ success: true, data: record })
      : ok({ success: false, message: 'Sessione scaduta, accedi di nuovo.' });
  }, { body: refreshTokenBody }),
]);
