/*
 * Pins down how dates and amounts are read and printed through the module's public entry. Tests
 * that depend on the current moment fix the fake clock first, and the clock is reset after each
 * test so that a fixed moment does not reach the next one.
 */
import dayjs from 'dayjs';
import { resetClock, setNow } from '../../platform/clock/fake';
import { formatDateText, formatPrice, localizedDate } from '.';

afterEach(resetClock);

describe('localizedDate', () => {
  test('with no value it is the moment of the app clock, and YY gives the current year in two digits', () => {
    // Months count from 0 in the Date constructor, so 5 is June.
    setNow(new Date(2025, 5, 15, 10, 0, 0));
    expect(localizedDate().format('DD/MM/YYYY HH:mm')).toBe('15/06/2025 10:00');
    expect(localizedDate().format('YY')).toBe('25');
  });

  // Every row must read as the same moment, so one expectation serves them all. The date-only text
  // reads as midnight, and the added 9.5 hours bring it to 09:30. The reads are wrapped in
  // functions so that they run inside the test and not while the table is built.
  test.each([
    ['a text by a custom pattern', () => localizedDate('2024-03-10 09:30:00', 'YYYY-MM-DD HH:mm:ss')],
    ['a date-only text by its pattern', () => localizedDate('2024-03-10', 'YYYY-MM-DD').add(9.5, 'hour')],
    ['a local ISO text', () => localizedDate('2024-03-10T09:30:00')],
    ['a timestamp', () => localizedDate(new Date(2024, 2, 10, 9, 30).getTime())],
    ['a Date', () => localizedDate(new Date(2024, 2, 10, 9, 30))],
    ['the platform text form of a date', () => localizedDate(new Date(2024, 2, 10, 9, 30).toString())],
  ])('reads %s', (_name, read) => {
    expect(read().format('DD/MM/YYYY - HH:mm')).toBe('10/03/2024 - 09:30');
  });

  test('formats with the patterns the screens use', () => {
    const moment = localizedDate('2024-03-05 07:04:00', 'YYYY-MM-DD HH:mm:ss');
    expect(moment.format('DD/MM/YYYY')).toBe('05/03/2024');
    expect(moment.format('HH:mm')).toBe('07:04');
    expect(moment.format('DD/MM/YY')).toBe('05/03/24');
    // 07:04 plus 20 hours passes midnight, so the day must move on as well.
    expect(moment.add(20, 'hour').format('YYYY-MM-DD HH:mm')).toBe('2024-03-06 03:04');
  });

  test('differences in whole years, days and seconds are cut toward zero', () => {
    // 14 June 2025 is one day short of the 18th anniversary and still counts 17 years.
    const from = localizedDate('2007-06-15', 'YYYY-MM-DD');
    expect(localizedDate('2025-06-14', 'YYYY-MM-DD').diff(from, 'year')).toBe(17);
    expect(localizedDate('2025-06-15', 'YYYY-MM-DD').diff(from, 'year')).toBe(18);
    const start = localizedDate('2025-01-01 00:00:00', 'YYYY-MM-DD HH:mm:ss');
    expect(start.add(59 * 24 + 23, 'hour').diff(start, 'day')).toBe(59);
    // -1.5 seconds must give -1, where rounding down would give -2. In the next line -0.5 must
    // give a plain 0, since `toBe` tells 0 from -0.
    expect(start.diff(start.add(1500, 'millisecond'), 'second')).toBe(-1);
    expect(start.diff(start.add(500, 'millisecond'), 'second')).toBe(0);
  });

  test('the Italian locale and the time-zone support are set for every use of dayjs', () => {
    // dayjs is used directly here; its setup comes from loading the dates module above. Rome is
    // one hour ahead of UTC on 10 March, before summer time starts.
    expect(dayjs.locale()).toBe('it');
    expect(dayjs('2024-01-01').format('dddd')).toBe('lunedì');
    expect(dayjs.utc('2024-03-10T09:30:00Z').tz('Europe/Rome').format('HH:mm')).toBe('10:30');
  });
});

describe('formatDateText', () => {
  test('shows a voucher time one hour later when a zone is named, whatever the zone', () => {
    // `as const` makes this a tuple, which TypeScript needs to spread it into fixed parameters.
    const args = ['DD/MM/YYYY - HH:mm', 'YYYY-MM-DD HH:mm:ss'] as const;
    expect(formatDateText('2024-03-10 09:30:00', ...args, 'Europe/Sofia')).toBe('10/03/2024 - 10:30');
    expect(formatDateText('2024-03-10 09:30:00', ...args, 'UTC')).toBe('10/03/2024 - 10:30');
    expect(formatDateText('2024-03-10 09:30:00', ...args, 'America/New_York')).toBe('10/03/2024 - 10:30');
    expect(formatDateText('2024-03-10 09:30:00', ...args)).toBe('10/03/2024 - 09:30');
  });

  // Dates and numbers are handled before the pattern is looked at, so the pattern applies to texts
  // only.
  test('reads a Date or a timestamp as it is even when a text pattern is given', () => {
    const date = new Date(2024, 2, 10, 9, 30);
    expect(formatDateText(date, 'DD/MM/YYYY', 'YYYY-MM-DD HH:mm:ss')).toBe('10/03/2024');
    expect(formatDateText(date.getTime(), 'HH:mm', 'YYYY-MM-DD HH:mm:ss')).toBe('09:30');
  });

  test.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['unreadable', 'domani', undefined],
    ['not matching the pattern', '10/03/2024', 'YYYY-MM-DD'],
    ['of another kind', { day: 10 }, undefined],
    ['an invalid Date', new Date('x'), undefined],
  ])('a value that is %s shows nothing', (_name, value, pattern) => {
    // With the clock on a valid day, an absent value wrongly read as "now" would print 01/01/2025
    // and fail the test.
    setNow(new Date(2025, 0, 1));
    expect(formatDateText(value, 'DD/MM/YYYY', pattern)).toBe('');
  });
});

describe('formatPrice', () => {
  // Reading stops at the first character that cannot belong to the number: "12,50" gives 12, and
  // "EUR 5" gives nothing. Absent and null are replaced by "0" beforehand, but the empty text is
  // not, so it stays empty.
  test.each([
    [12.5, '12.50'],
    ['7', '7.00'],
    [3.456, '3.46'],
    ['12,50', '12.00'],
    ['19.9 EUR', '19.90'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', ''],
    ['EUR 5', ''],
    [Number.NaN, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(formatPrice(value)).toBe(shown);
  });
});
