/** The engine's generic update of a slice: sets the dotted path `id` inside slice `slice` to `value`. */
export function actionUpdate(slice: string, path: string, value: unknown) {
  return { type: `@grevel/${slice}/update`, payload: { id: path, value } };
}
