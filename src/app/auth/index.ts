export { ForegroundUser } from './ForegroundUser';
export { askApple } from './appleSignIn';
