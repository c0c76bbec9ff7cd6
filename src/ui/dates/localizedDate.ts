// The app's one date facility. Loading this module configures dayjs globally (Italian locale, custom-pattern
// reading, UTC and time zones), so direct uses of dayjs elsewhere see the same setup.
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import 'dayjs/locale/it';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { now } from '../../platform/clock';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.locale('it');

export type { Dayjs } from 'dayjs';
export type DateInput = ConfigType;

/**
 * Reads a moment: with no value, the current moment of the app's clock; with a text and a pattern
 * ("YYYY-MM-DD HH:mm:ss"), the text read by that pattern; otherwise an ISO text, a timestamp, a Date or the
 * platform's text form of a date. An unreadable value gives a moment whose `isValid()` is false.
 */
export function localizedDate(value?: DateInput, format?: string, strict?: boolean): Dayjs {
  if (value === undefined) return dayjs(now());
  if (format !== undefined) return dayjs(value, format, strict);
  return dayjs(value);
}
