/**
 * Typed secrets (a password, an SMS code) live only while their flow stands on a step that holds them: a step
 * declares the slice paths it holds in `secrets`, and the change of state that moves its instance to a step that
 * does not hold them, or that destroys the instance (its screen went), also removes them from the instance's slice.
 * So whatever the outcome of the step that used a secret (a refusal, a failure, a success, the driver leaving),
 * no later state holds it, and nothing needs to be cleared by hand on each road.
 */
import { removeIn } from './paths';
import type { EngineFlowState, GrevelState } from './types';

const NONE: readonly string[] = Object.freeze([]);

function secretsOf(record: EngineFlowState | undefined, stepId: string | undefined): readonly string[] {
  if (stepId === undefined || record?.nodes === undefined) return NONE;
  if (!Object.prototype.hasOwnProperty.call(record.nodes, stepId)) return NONE;
  return record.nodes[stepId]?.secrets ?? NONE;
}

function allSecretsOf(record: EngineFlowState): readonly string[] {
  const paths = new Set<string>();
  for (const node of Object.values(record.nodes ?? {})) node.secrets?.forEach((path) => paths.add(path));
  return [...paths];
}

/** The paths the move from `was` to `is` leaves behind: all the flow declares when the instance is gone. */
function leftBehind(was: EngineFlowState, is: EngineFlowState | undefined): readonly string[] {
  if (is?.nodes === undefined) return allSecretsOf(was);
  const kept = secretsOf(is, is.current ?? is.startId);
  const held = secretsOf(was, was.current ?? was.startId);
  return held.filter((path) => !kept.includes(path));
}

/**
 * The root state `next` (reached from a state whose engine entry was `before`) without the secrets its moves and
 * destroys left behind; `next` itself when there are none.
 */
export function withoutLeftSecrets<S extends Record<string, unknown>>(before: GrevelState | undefined, next: S): S {
  const after = next.grevel as GrevelState | undefined;
  if (before === undefined || after === before) return next;
  let result = next;
  for (const name of Object.keys(before)) {
    const was = before[name];
    const is = after?.[name];
    if (was === is || was?.nodes === undefined || typeof was.reducer !== 'string') continue;
    const slice = was.reducer;
    const paths = leftBehind(was, is);
    for (const path of paths) {
      if (!Object.prototype.hasOwnProperty.call(result, slice)) break;
      const cleared = removeIn(result[slice], path);
      if (cleared !== result[slice]) result = { ...result, [slice]: cleared };
    }
  }
  return result;
}
