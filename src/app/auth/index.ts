export { ForegroundUser } from './ForegroundUser';
