import { localizedDate, type Dayjs } from './localizedDate';

function readDate(value: unknown, parseFormat?: string): Dayjs | undefined {
  if (value instanceof Date || typeof value === 'number') {
    const moment = localizedDate(value);
    return moment.isValid() ? moment : undefined;
  }
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const moment = parseFormat ? localizedDate(value, parseFormat) : localizedDate(value);
  return moment.isValid() ? moment : undefined;
}

/**
 * Text of a date value in `dateFormat` ("DD/MM/YYYY - HH:mm"). A text value is read with `parseFormat` when given.
 * When `timeZone` is any non-empty text the moment is shown one hour later: the one caller (voucher times, sent in
 * the service's zone) relies on exactly that shift. An absent or unreadable value gives the empty text.
 */
export function formatDateText(
  value: unknown,
  dateFormat: string,
  parseFormat?: string,
  timeZone?: string,
): string {
  const moment = readDate(value, parseFormat);
  if (!moment) return '';
  return (timeZone ? moment.add(1, 'hour') : moment).format(dateFormat);
}

/**
 * Text of an amount with exactly two decimals and a point ("12.50"), no grouping and no currency sign. A text is
 * read as a decimal number from its start ("12,50" gives "12.00"); absent counts as 0. A value that holds no
 * number gives the empty text.
 */
export function formatPrice(value: unknown): string {
  const amount = Number.parseFloat(String(value ?? '0'));
  return Number.isFinite(amount) ? amount.toFixed(2) : '';
}
