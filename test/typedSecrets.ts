/**
 * Which of the typed secrets (passwords, SMS codes) a state still holds anywhere, for tests that read the whole
 * state after a road has ended: the answer must be an empty list.
 *
 *   expect(secretsIn(app.store.getState(), ['Sbagliata#1', NEW])).toEqual([]);
 */
export const secretsIn = (state: unknown, secrets: readonly string[]): string[] => {
  const text = JSON.stringify(state);
  return secrets.filter((secret) => text.includes(JSON.stringify(secret).slice(1, -1)));
};
