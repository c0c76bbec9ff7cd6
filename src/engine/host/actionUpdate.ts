import { updateActionType } from '../core/actions';

/** The engine's generic update of a slice: sets the dotted path `path` inside slice `slice` to `value`. */
export function actionUpdate(slice: string, path: string, value: unknown) {
  return { type: updateActionType(slice), payload: { id: path, value } };
}
