/*
 * Exercises the tax-code checks on complete codes, on codes built around a date, and on names. The
 * age cases depend on today's date, so they pin the fake clock, which is put back after each test.
 * The year-only check takes the current year as an argument and needs no clock. The name part is
 * compared both with fixed results and with what the library computes.
 */
import { resetClock, setNow } from '../../platform/clock/fake';
import { CodiceFiscale } from './codiceFiscale';
import { isTaxCodeYearOfAge, taxCodeNamePart, validateCfAge, validateCfFun } from './taxCode';

/** A tax code of Mario Rossi with the given date characters (7 to 11) and its correct check letter. */
function code(date: string): string {
  // Six name letters, five date characters and four place characters make fifteen; the check
  // letter computed from them is the sixteenth.
  const first15 = `RSSMRA${date}H501`;
  return first15 + CodiceFiscale.getCheckCode(first15);
}

afterEach(resetClock);

describe('validateCfFun', () => {
  test.each([
    ['a valid code', 'RSSMRA80A01H501U', true],
    ['a valid code in lower case', 'rssmra80a01h501u', true],
    ['a wrong check letter', 'RSSMRA80A01H501X', false],
    ['a code too short', 'RSSMRA80A01H501', false],
    ['a code with a substitute letter for a digit', code('8LA01'), true],
    ['the empty text', '', false],
    ['no code', undefined, false],
  ])('%s: %p', (_name, value, valid) => {
    expect(validateCfFun(value)).toBe(valid);
  });
});

describe('validateCfAge in June 2025', () => {
  // Month 5 is June, as months count from 0, so today is 15 June 2025: born on 15 June 2007 is 18
  // today, born on the 16th is 18 tomorrow.
  beforeEach(() => setNow(new Date(2025, 5, 15, 12, 0, 0)));

  // Year digits above the current 25 belong to the 1900s, so 26 gives 1926 while 25 gives 2025. A
  // day above 40 has 40 taken off: 45 is day 5, and 71 is day 31, which June does not have but
  // December does. Substitute letters count from L as 0, so LT reads 07 and MS reads 16; K is not
  // among them.
  test.each([
    ['year digits 25 read as 2025', '25A01', false],
    ['year digits 26 read as 1926', '26A01', true],
    ['18 years old on the birthday', '07H15', true],
    ['one day short of 18', '07H16', false],
    ['day digits 45 with month A: a woman born on 5 January', '07A45', true],
    ['a woman one day short of 18', '07H56', false],
    ['a month letter outside the table', '80Z01', false],
    ['substitute letters in the year read as digits: 07, of age', 'LTA01', true],
    ['substitute letters in the day read as digits: 16 June 2007, one day short', '07HMS', false],
    ['a letter in a date position that stands for no digit', '8KA01', false],
    // a date that cannot be formed is no birth date of an adult
    ['30 February', '80B30', false],
    ['31 April', '80D31', false],
    ['31 June of a woman (day 71)', '80H71', false],
    ['day 00', '80A00', false],
    ['day 40', '80A40', false],
    ['day 35', '80A35', false],
    ['day 72', '80A72', false],
    ['29 February of a leap year', '80B29', true],
    ['29 February of another year', '81B29', false],
    ['31 December of a woman (day 71)', '80T71', true],
  ])('%s', (_name, date, ofAge) => {
    expect(validateCfAge(code(date))).toBe(ofAge);
  });

  // Cut after ten characters, the day slice holds one digit, and after seven the year slice does;
  // both fail the two-digit pattern.
  test('an absent or empty code passes, a code too short to hold the date does not', () => {
    expect(validateCfAge('')).toBe(true);
    expect(validateCfAge(undefined)).toBe(true);
    expect(validateCfAge('RSSMRA80A0')).toBe(false);
    expect(validateCfAge('RSSMRA8')).toBe(false);
  });
});

describe('isTaxCodeYearOfAge counts the year digits only', () => {
  // The codes carry 31 December, yet 07 passes for the whole of 2025 because only 25 - 7 = 18
  // counts. For 90 the century is added: 25 - 90 + 100 = 35.
  test.each([
    ['07', true],
    ['08', false],
    ['90', true],
    ['25', false],
    ['LT', true],
    ['K7', false],
  ])('in 2025 the year digits %s pass: %p', (yy, ofAge) => {
    expect(isTaxCodeYearOfAge(`RSSMRA${yy}T31H501U`, 2025)).toBe(ofAge);
  });

  test.each([
    ['seven characters', 'RSSMRA0'],
    ['six characters', 'RSSMRA'],
    ['nothing', undefined],
  ])('a code of %s does not pass', (_name, value) => {
    expect(isTaxCodeYearOfAge(value, 2025)).toBe(false);
  });
});

describe('taxCodeNamePart', () => {
  // With four or more consonants a name gives its first, third and fourth: G, N, C, R, L becomes
  // GCR. A surname takes its first three instead.
  test.each([
    ['Mario', 'Rossi', 'RSSMRA'],
    ['Giancarlo', 'Fo', 'FOXGCR'],
    ['', '', 'XXXXXX'],
    [undefined, undefined, 'XXXXXX'],
    ['Nicolò', "Dell'Acqua", 'DLLNCL'],
    ['maria luisa', 'de sanctis', 'DSNMLS'],
    // accented vowels count as their plain vowels; apostrophes and blanks are skipped
    ['Noè', "D'Angelo", 'DNGNOE'],
    ['Zoè', 'De Luca', 'DLCZOE'],
    ['Fiò', 'Dè', 'DEXFIO'],
    ['NOÈ', 'D’ÀNGELO', 'DNGNOE'],
  ])('name %p and surname %p give %s', (name, surname, part) => {
    expect(taxCodeNamePart(name, surname)).toBe(part);
  });

  // written without the library, so it must agree with the code the library computes
  test.each([
    ['Giovanni', 'Bianchi'],
    ['Francesca', 'Ferrari'],
    ['Ugo', 'Rea'],
    ['Ai', 'Oe'],
    ['Stefano', 'Xu'],
    ['Anna Maria', 'Lo Iacono'],
    ['Niccolò', 'D’Angelo'],
    ['Zoe', 'Ye'],
  ])('agrees with the library for %s %s', (name, surname) => {
    const full = CodiceFiscale.compute({
      name,
      surname,
      gender: 'F',
      day: 9,
      month: 4,
      year: 1990,
      birthplace: 'Roma',
      birthplaceProvincia: 'RM',
    });
    // Only the first six characters are compared, so the gender, birth date and birthplace given
    // above have no effect on the result.
    expect(taxCodeNamePart(name, surname)).toBe(full.slice(0, 6));
  });
});
