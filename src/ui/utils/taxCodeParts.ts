// The tax-code checks that need no library: the registration selectors of the shell read them at start.
import { localizedDate } from '../dates';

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
  // days 1 to 31 for men, 41 to 71 for women: anything else (00, 32 to 40, 72 and on) names no day at all
  const day = dayNumber > 40 ? dayNumber - 40 : dayNumber;
  if (day < 1 || day > 31) return false;
  const text = `${year}-${month}-${String(day).padStart(2, '0')}`;
  const birth = localizedDate(text, 'YYYY-MM-DD');
  // the date library rolls 30 February over into March: a date that reads back otherwise was never a date
  if (!birth.isValid() || birth.format('YYYY-MM-DD') !== text) return false;
  return today.diff(birth, 'year') >= ADULT_AGE;
}

/** What each of the sixteen positions of a tax code may hold: letters, digits (or their stand-ins), a month letter. */
const LAYOUT: readonly RegExp[] = (() => {
  const letter = /[A-Z]/;
  const digit = /[0-9LMNPQRSTUV]/;
  const month = /[ABCDEHLMPRST]/;
  return [letter, letter, letter, letter, letter, letter, digit, digit, month, digit, digit, letter, digit, digit, digit, letter];
})();

/**
 * Whether what is typed so far (upper case) can still become a tax code: every character fits its position of the
 * layout and there are at most sixteen. "XXXXXXXXXXXXXXXX" or sixteen digits never can, whatever follows.
 */
export function taxCodeLayoutFits(code: string): boolean {
  return code.length <= LAYOUT.length && [...code].every((character, index) => LAYOUT[index]!.test(character));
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

/** The letters of a name as the code counts them: accented letters as their plain ones (Noè gives N, O, E). */
const plainLetters = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase();
const consonants = (text: string) => plainLetters(text).replace(/[^BCDFGHJKLMNPQRSTVWXYZ]/g, '');
const vowels = (text: string) => plainLetters(text).replace(/[^AEIOU]/g, '');

/**
 * The surname and name part (first six characters) that the tax code of a person of this name and surname
 * begins with, upper case, by the code's own rules: the surname's consonants then its vowels, the name's first,
 * third and fourth consonants when it has four or more, each padded with "X" to three letters (so an empty name
 * or surname gives "XXX"). An accented letter counts as its plain letter (Noè gives NOE, Zoè ZOE); apostrophes,
 * blanks and other signs do not count (D'Angelo gives DNG, De Luca DLC). Written here
 * rather than taken from the tax-code library, whose list of municipalities would otherwise come with the app's
 * first screen through the registration selectors.
 */
export function taxCodeNamePart(name: unknown, surname: unknown): string {
  const surnameText = typeof surname === 'string' ? surname : '';
  const nameText = typeof name === 'string' ? name : '';
  const surnamePart = `${consonants(surnameText)}${vowels(surnameText)}XXX`.slice(0, 3);
  const nameConsonants = consonants(nameText);
  const namePart =
    nameConsonants.length >= 4
      ? nameConsonants.charAt(0) + nameConsonants.charAt(2) + nameConsonants.charAt(3)
      : `${nameConsonants}${vowels(nameText)}XXX`.slice(0, 3);
  return `${surnamePart}${namePart}`.toUpperCase();
}
