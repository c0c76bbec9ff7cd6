import { getErrorMessage, removeHtml, replaceLTR } from '.';

describe('removeHtml', () => {
  test.each([
    ['<p>A &amp; B</p>', 'A  B'],
    ['<b>Vinci</b> un buono<br/>', 'Vinci un buono'],
    ['1 &#8364; &Agrave;', '1 &#8364; &Agrave;'],
    ['a < b', 'a < b'],
    [undefined, ''],
  ])('%p becomes %p', (html, text) => {
    expect(removeHtml(html)).toBe(text);
  });
});

test('replaceLTR shows litres as L in a copy of the transaction', () => {
  const transaction = { id: 7, dispensed: '35.2 LTR' };
  expect(replaceLTR(transaction)).toEqual({ id: 7, dispensed: '35.2 L' });
  expect(transaction.dispensed).toBe('35.2 LTR');
  const withoutQuantity: { id: number; dispensed?: string } = { id: 8 };
  expect(replaceLTR(withoutQuantity).dispensed).toBeUndefined();
});

describe('getErrorMessage', () => {
  const reply = (data: unknown) => ({ message: 'Request failed with status code 400', response: { status: 400, data } });

  test.each([
    ['a plain-text body', reply('USER_DISABLED'), 'USER_DISABLED'],
    ['an empty text body', reply(''), ''],
    ['a result description', reply({ result: { resultDescription: 'Codice non valido' }, error: { message: 'x' } }), 'Codice non valido'],
    ['an empty description and an error message', reply({ result: { resultDescription: '' }, error: { message: 'EMAIL_EXISTS' } }), 'EMAIL_EXISTS'],
    ['a body with neither', reply({ status: 'KO' }), ''],
    ['a null body', reply(null), ''],
    ['no reply (network failure)', new Error('Network Error'), ''],
    ['no error at all', undefined, ''],
  ])('%s gives %p', (_name, error, text) => {
    expect(getErrorMessage(error)).toBe(text);
  });
});
