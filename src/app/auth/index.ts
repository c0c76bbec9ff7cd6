export { ForegroundUser, toAuthUser } from './ForegroundUser';
