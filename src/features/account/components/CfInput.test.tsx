/*
 * Drives the tax-code field through a rendered form and a real store, checking the stored text,
 * the message shown and the step's validity. A helper builds codes whose check letter is right, so
 * a refusal comes from the part a case alters. Each test renders the form first, then types,
 * because the verdict follows the name and surname in the same record. Age cases rest on the clock
 * fixed before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { screenFlow } from '../../../../test/flows';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { renderFlow } from '../../../../test/renderFlow';
import { componentRegistry } from '../../../app/registry';
import { resetClock, setNow } from '../../../platform/clock/fake';
import { CodiceFiscale } from '../../../ui/utils/codiceFiscale';

const noop = function* noop() {};
const MESSAGE = 'Verifica i dati inseriti';

/** Anna Ferrari's code with the given date characters (7 to 11), born in Milano, with its right check letter. */
const anna = (date: string) => {
  // Six name letters, five date characters and four for the birthplace make the 15 that the check
  // letter is computed from. In the date, a woman's day is raised by 40: 90C54 is 14 March 1990.
  const first15 = `FRRNNA${date}F205`;
  return first15 + CodiceFiscale.getCheckCode(first15);
};

let app: TestStore;
beforeEach(async () => {
  // Months count from zero, so this is 15 June 2026. The age cases sit on either side of it: 08H55
  // is born 15 June 2008 and is 18 today, 08H56 a day later and still 17.
  setNow(new Date(2026, 5, 15, 12, 0, 0));
  app = await makeTestStore({ workers: [noop] });
});
afterEach(resetClock);

/** A form with the name, surname and the tax-code field, as the personal-data step binds them. */
const show = (newUser: Record<string, unknown> = { name: 'Anna', surname: 'Ferrari' }) => {
  app.store.dispatch({ type: '@grevel/app/update', payload: { id: 'newUser', value: newUser } });
  renderFlow(
    screenFlow([
      { type: 'Input', id: 'newUser.surname', placeholder: 'Cognome', testID: 'surname' },
      { type: 'CfInput', id: 'newUser.codFiscale' },
      { type: 'Text', text: 'valido', rules: { combinator: 'and', rules: [{ field: '^isValid', operator: 'eq', value: true }] } },
    ]),
    { store: app, reducerName: 'app', components: componentRegistry },
  );
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('cf-input'), text);
const stored = () => app.store.getState().app.newUser?.codFiscale;

describe('the tax-code verdict', () => {
  // The last column says whether the code is refused. In the substitute-letter row V stands for 9
  // and L for 0, so VLC54 reads as 90C54.
  test.each([
    ['an adult\'s valid code that matches the name passes', anna('90C54'), false],
    ['the same code typed in lower case is stored in upper case and passes', anna('90C54').toLowerCase(), false],
    ['a wrong check letter fails', `${anna('90C54').slice(0, 15)}${anna('90C54').endsWith('A') ? 'B' : 'A'}`, true],
    ['a valid code of someone who turns 18 tomorrow fails', anna('08H56'), true],
    ['a valid code of someone who turned 18 today passes', anna('08H55'), false],
    ['substitute letters in the date positions are read as digits: an adult passes', anna('VLC54'), false],
    ['a code whose first six characters are another person\'s fails', `RSSMRA${anna('90C54').slice(6)}`, true],
    ['a code too short to be one fails', 'FRRNNA90C54', true],
  ])('%s', (_case, code, refused) => {
    show();
    type(code);
    // The text is stored even when refused; only the error flag carries the verdict.
    expect(stored()).toBe(code.toUpperCase());
    expect(screen.queryByText(MESSAGE) !== null).toBe(refused);
    // the raised flag counts in the step's validity
    expect(screen.queryByText('valido') === null).toBe(refused);
  });

  test.each([
    ['blanks at both ends', (code: string) => `  ${code} `],
    ['blanks between its groups', (code: string) => `${code.slice(0, 3)} ${code.slice(3, 6)} ${code.slice(6, 11)} ${code.slice(11)}`],
    ['a tab and a line break', (code: string) => `\t${code}\n`],
  ])('a code pasted with %s is stored and judged without them', (_case, paste) => {
    show();
    type(paste(anna('90C54').toLowerCase()));
    expect(stored()).toBe(anna('90C54'));
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.getByText('valido')).toBeTruthy();
  });

  // All three have 16 characters, so length alone can't rule them out. The 11-character code above
  // gets the general message instead, since it could still be completed.
  test.each([
    ['sixteen X', 'XXXXXXXXXXXXXXXX'],
    ['sixteen digits', '1234567890123456'],
    ['letters where the birth year goes', 'FRRNNAXXC54F205E'],
  ])('a text that is no tax code at all (%s) says it is not valid', (_case, code) => {
    show();
    type(code);
    expect(screen.getByText('Codice fiscale non valido')).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.queryByText('valido')).toBeNull();
    expect(app.store.getState().app.newUser?.codFiscale).toBe(code);
  });

  test('without a registration record the name check fails', () => {
    show({});
    app.store.dispatch({ type: '@grevel/app/update', payload: { id: 'newUser', value: null } });
    // This code passes the form and age counts, so only the name check can raise the message.
    type(anna('90C54'));
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });

  test('correcting the surname afterwards clears the message without touching the code', () => {
    show({ name: 'Anna', surname: 'Rossi' });
    type(anna('90C54'));
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // The verdict is recomputed when the name match changes, not only when the code does: FRR
    // disagrees with Rossi and agrees with Ferrari.
    fireEvent.changeText(screen.getByTestId('surname'), 'Ferrari');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(stored()).toBe(anna('90C54'));
  });

  test('clearing the field keeps the last verdict and its message', () => {
    show();
    type(anna('08H56'));
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // An empty code returns before the flag is set, so the refusal of the under-age code stays.
    type('');
    expect(stored()).toBe('');
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });
});
