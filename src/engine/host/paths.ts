// The host reads data paths with the engine core's one reader, so bindings and edge rules read them alike.
export * from '../core/dataPaths';
