export { analyticsActions } from './analyticsActions';
export { screenNameMap } from './screenNameMap';
