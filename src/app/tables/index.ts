export { phonePrefixes } from './phonePrefixes';
export type { PhonePrefixOption } from './phonePrefixes';
export { italianProvinces } from './italianProvinces';
export type { ProvinceOption } from './italianProvinces';
