// Shared by the twins: a position request that gives up after its time limit.

/** The failure of a position request that ran out of time. */
export const timedOut = (): Error => new Error('Posizione non disponibile in tempo');

export function withTimeLimit<T>(pending: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), timeoutMs);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
