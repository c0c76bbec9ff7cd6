/**
 * The fault switch: calls of the app that the stand-in answers badly on purpose, for the browser tests and for
 * trying the app by hand (`POST /__admin/fault`). A fault names a method and a path as the app sends it, without
 * the query; a segment starting with ":" stands for any one segment ("/provider/pay/:txId"), and a trailing "/"
 * does not matter. It holds for the next `times` calls, or until it is cleared.
 */
import { pathMatches, segmentsOf, type Method } from './routing';

export const FAULT_KINDS = ['status', 'hang', 'drop', 'refusal'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  method: Method;
  path: string;
  /**
   * "status" answers `status`; "hang" never answers; "drop" closes the connection; "refusal" answers 200 with the
   * refusal a service that reports its outcome in the body sends (`body`, default `REFUSAL_BODY`).
   */
  fault: FaultKind;
  status?: number;
  body?: unknown;
  /** Calls still to fail; absent: every call until the fault is cleared. */
  times?: number;
}

/** What a service answers in a status fault: the text its error replies carry. */
export const FAULT_MESSAGE = 'Servizio momentaneamente non disponibile (guasto di prova).';

/** What a "refusal" answers unless the fault gives its own body: the services' `success: false` with a message. */
export const REFUSAL_MESSAGE = 'Operazione non riuscita (rifiuto di prova).';
export const REFUSAL_BODY = { success: false, message: REFUSAL_MESSAGE };

export interface FaultSwitch {
  /** Sets a fault, replacing one set before for the same method and path. */
  set(fault: Fault): void;
  /** The fault the next call of `method` and `path` meets, counting it against `times`; undefined for none. */
  take(method: string, path: string): Fault | undefined;
  clear(): void;
  /** The faults set, as they stand. */
  list(): Fault[];
}

export function createFaultSwitch(): FaultSwitch {
  const faults = new Map<string, Fault>();
  const keyOf = (fault: Fault) => `${fault.method} ${segmentsOf(fault.path).join('/')}`;
  return {
    set(fault) {
      faults.set(keyOf(fault), { ...fault });
    },
    take(method, path) {
      for (const [key, fault] of faults) {
        if (fault.method !== method || !pathMatches(fault.path, path)) continue;
        if (fault.times !== undefined) {
          fault.times -= 1;
          if (fault.times <= 0) faults.delete(key);
        }
        return fault;
      }
      return undefined;
    },
    clear() {
      faults.clear();
    },
    list() {
      return [...faults.values()].map((fault) => ({ ...fault }));
    },
  };
}
