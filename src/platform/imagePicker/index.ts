// Browser twin: the same modules as the phone; their web parts open the browser's file chooser (also for the
// camera) and scale the picture on a canvas.
export { imagePicker } from './expoPicker';
export type * from './types';
