export { imagePicker } from './expoPicker';
export type * from './types';
