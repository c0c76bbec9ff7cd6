export { Icon } from './Icon';
export { iconsMap } from './iconsMap';
