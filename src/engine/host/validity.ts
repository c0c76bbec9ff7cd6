/**
 * The validity of one drawn step: every drawn component that validates itself reports here, and "^isValid" is
 * true while none of them is invalid. Components hidden by their rules unregister, so they do not count.
 */
export interface ValidityStore {
  set(key: object, valid: boolean): void;
  remove(key: object): void;
  isValid(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createValidityStore(): ValidityStore {
  const entries = new Map<object, boolean>();
  const listeners = new Set<() => void>();
  let invalidCount = 0;
  let valid = true;

  const publish = () => {
    const next = invalidCount === 0;
    if (next === valid) return;
    valid = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    set(key, isValid) {
      const before = entries.get(key);
      if (before === isValid) return;
      if (before === false) invalidCount -= 1;
      if (!isValid) invalidCount += 1;
      entries.set(key, isValid);
      publish();
    },
    remove(key) {
      if (!entries.has(key)) return;
      if (entries.get(key) === false) invalidCount -= 1;
      entries.delete(key);
      publish();
    },
    isValid: () => valid,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
