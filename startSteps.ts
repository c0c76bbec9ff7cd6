// On the phone the entry loads the root component at once: the native host starts the app as soon as the bundle
// has run, so the component must be registered by then (the browser's steps are in startSteps.web.ts).
export const startSteps: (() => unknown)[] = [];
