import { moveTypes, type MovePayload } from '../host/core';

/** Moves the flow `payload.name` (else `payload.flowName`) on by the first of its current step's edges that holds. */
export function grevelNext(payload: MovePayload) {
  return { type: moveTypes.next, payload };
}

/** Moves the flow back to its previous screen step. */
export function grevelPrev(payload: MovePayload) {
  return { type: moveTypes.prev, payload };
}
