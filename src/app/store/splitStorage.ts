/**
 * A persistence storage for one entry whose chosen fields must live in the protected key store: on write the
 * entry is split, those fields go to the protected store and the rest to plain storage; on read both parts are
 * joined again, so the entry is restored as one. When the protected store cannot be read, the rest of the entry
 * still comes back, but the entry is not written again in this run, so the stored protected fields (and the login
 * that goes with them) survive until a start that can read them; an explicit removal (the logout) deletes them all
 * the same. A part that is not readable JSON is logged and left out, and the next write replaces it.
 */
import { toSecureKey, type SecureStorePort } from '../../platform/secureStore';

/** The asynchronous key-value storage the persistence layer writes to. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// a key the phone's keychain accepts: letters, digits, ".", "-" and "_" only
const protectedKeyOf = (key: string): string => `${toSecureKey(key)}.protected`;

// The persistence layer stores an entry as a JSON object whose values are the JSON texts of the fields.
const parseEntry = (serialized: string): Record<string, string> => {
  const parsed: unknown = JSON.parse(serialized);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('Voce di stato persistito non leggibile');
  }
  return parsed as Record<string, string>;
};

const logReadFailure = (key: string, part: 'plain' | 'protected', error: unknown): void => {
  const message = error instanceof Error ? error.message : 'errore sconosciuto';
  console.warn(`[persist] ${part} part of "${key}" could not be read: ${message}`);
};

/** The part's fields, or none when it does not parse (it is replaced by the next write). */
const readablePart = (key: string, part: 'plain' | 'protected', serialized: string): Record<string, string> => {
  try {
    return parseEntry(serialized);
  } catch (error) {
    logReadFailure(key, part, error);
    return {};
  }
};

export const makeSplitStorage = (
  plain: KeyValueStorage,
  protectedStore: SecureStorePort,
  protectedFields: readonly string[],
): KeyValueStorage & { forget(key: string): Promise<void> } => {
  const unreadProtectedPart = new Set<string>();
  return {
    async setItem(key, serialized) {
      if (unreadProtectedPart.has(key)) return;
      // an entry that cannot be split is not written at all rather than risk a protected field in plain storage
      const entry = parseEntry(serialized);
      const secret: Record<string, string> = {};
      protectedFields.forEach((field) => {
        if (field in entry) {
          secret[field] = entry[field] as string;
          delete entry[field];
        }
      });
      const protectedKey = protectedKeyOf(key);
      await Promise.all([
        Object.keys(secret).length > 0
          ? protectedStore.setItem(protectedKey, JSON.stringify(secret))
          : protectedStore.removeItem(protectedKey),
        plain.setItem(key, JSON.stringify(entry)),
      ]);
    },

    async getItem(key) {
      const plainPart = await plain.getItem(key);
      let protectedPart: string | null = null;
      try {
        protectedPart = await protectedStore.getItem(protectedKeyOf(key));
      } catch (error) {
        // the rest of the entry still comes back; the protected fields keep their initial values
        logReadFailure(key, 'protected', error);
        unreadProtectedPart.add(key);
      }
      if (plainPart === null && protectedPart === null) return null;
      const entry = plainPart === null ? {} : readablePart(key, 'plain', plainPart);
      if (protectedPart !== null) Object.assign(entry, readablePart(key, 'protected', protectedPart));
      return JSON.stringify(entry);
    },

    // a removal is explicit (the logout, a purge): both parts go, whatever happened at the read
    async removeItem(key) {
      unreadProtectedPart.delete(key);
      await Promise.all([plain.removeItem(key), protectedStore.removeItem(protectedKeyOf(key))]);
    },

    /** The protected part that could not be read is deleted; the plain part, read as usual, is rewritten by the next write. */
    async forget(key) {
      if (!unreadProtectedPart.delete(key)) return;
      await protectedStore.removeItem(protectedKeyOf(key));
    },
  };
};
