export { Action } from './Action';
export { DynamicList } from './DynamicList';
export { Navigate } from './Navigate';
export { Redirect } from './Redirect';
export { useDispatchOnViewMount } from './useDispatchOnViewMount';
