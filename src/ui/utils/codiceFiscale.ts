// codice-fiscale-js declares a default export, but its CommonJS build sets __esModule and exports only the named
// `CodiceFiscale`, so a default import is undefined at run time.
import * as codiceFiscaleModule from 'codice-fiscale-js';

type CodiceFiscaleClass = typeof import('codice-fiscale-js').default;

export const CodiceFiscale: CodiceFiscaleClass = (
  codiceFiscaleModule as unknown as { CodiceFiscale: CodiceFiscaleClass }
).CodiceFiscale;
