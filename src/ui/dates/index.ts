export { localizedDate } from './localizedDate';
export type { DateInput, Dayjs } from './localizedDate';
export { formatDateText, formatPrice } from './format';
