export { localizedDate } from './localizedDate';
export { formatDateText, formatPrice } from './format';
