import { localizedDate } from '../dates';
import { CodiceFiscale } from './codiceFiscale';

/** Month letters of the Italian tax code. */
export const CFMonthsMap: Readonly<Record<string, string>> = Object.freeze({
  A: '01',
  B: '02',
  C: '03',
  D: '04',
  E: '05',
  H: '06',
  L: '07',
  M: '08',
  P: '09',
  R: '10',
  S: '11',
  T: '12',
});

const ADULT_AGE = 18;
const TWO_DIGITS = /^\d{2}$/;

/** The letters that stand in for the digits 0 to 9 in the codes given to namesakes. */
const SUBSTITUTE_DIGITS = 'LMNPQRSTUV';

/** Two characters of a date position with their substitute letters read as digits. */
const dateDigits = (characters: string): string =>
  characters.replace(/[L-V]/g, (letter) => {
    const digit = SUBSTITUTE_DIGITS.indexOf(letter);
    return digit < 0 ? letter : String(digit);
  });

/**
 * Whether the holder of a tax code (upper case) is at least 18 today, from the birth date written in the code; the
 * substitute letters of the year and day positions count as their digits. An absent or empty code passes (the
 * field's own checks report it). A code whose date positions hold neither digits nor substitute letters, or whose
 * month letter is unknown, does not pass.
 */
export function validateCfAge(code: string | null | undefined): boolean {
  if (code === undefined || code === null || code === '') return true;
  const yy = dateDigits(code.slice(6, 8));
  const dd = dateDigits(code.slice(9, 11));
  const month = CFMonthsMap[code.charAt(8)];
  if (!TWO_DIGITS.test(yy) || !TWO_DIGITS.test(dd) || month === undefined) return false;
  const today = localizedDate();
  const year = yy > today.format('YY') ? `19${yy}` : `20${yy}`;
  const dayNumber = Number(dd);
  const day = String(dayNumber > 31 ? dayNumber - 40 : dayNumber).padStart(2, '0');
  const birth = localizedDate(`${year}-${month}-${day}`, 'YYYY-MM-DD');
  if (!birth.isValid()) return false;
  return today.diff(birth, 'year') >= ADULT_AGE;
}

/** Whether a tax code is well formed and its check letter matches; an absent or empty code is not valid. */
export function validateCfFun(code: string | null | undefined): boolean {
  if (code === undefined || code === null || code === '') return false;
  return CodiceFiscale.check(code);
}

/**
 * Age check on the year digits only (characters 7 and 8, substitute letters read as digits): true when the current
 * year minus the birth year, across the century, is at least 18. A code too short to hold the year, or year
 * positions that are neither digits nor substitute letters, do not pass.
 */
export function isTaxCodeYearOfAge(code: string | null | undefined, currentYear: number): boolean {
  if (typeof code !== 'string' || code.length < 8) return false;
  const yy = dateDigits(code.slice(6, 8));
  if (!TWO_DIGITS.test(yy)) return false;
  const current = currentYear % 100;
  const birth = Number(yy);
  const age = current - birth + (current < birth ? 100 : 0);
  return age >= ADULT_AGE;
}

/**
 * The surname and name part (first six characters) that the tax code of a person of this name and surname
 * begins with, upper case; an empty name or surname gives "XXX" for its part. Empty when the code cannot be
 * computed.
 */
export function taxCodeNamePart(name: unknown, surname: unknown): string {
  try {
    const code = CodiceFiscale.compute({
      name: typeof name === 'string' ? name : '',
      surname: typeof surname === 'string' ? surname : '',
      gender: 'M',
      day: 2,
      month: 1,
      year: 2024,
      birthplace: 'Cagliari',
      birthplaceProvincia: 'CA',
    });
    return code.slice(0, 6);
  } catch {
    return '';
  }
}
