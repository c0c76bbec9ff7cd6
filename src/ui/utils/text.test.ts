/*
 * Covers the two ways of turning HTML into text, the litre label of a transaction and the message
 * taken from a failed request. removeHtml deletes named entities, while htmlAsPlainText decodes
 * the ones it knows, so similar input gives different results in the two tables.
 */
import { getErrorMessage, removeHtml, replaceLTR } from '.';
import { htmlAsPlainText } from './text';

describe('removeHtml', () => {
  // Removing the entity leaves the blanks on both its sides, hence two in "A  B". The pattern
  // takes small letters only, so a numeric entity and one with a capital stay, and a "<" with no
  // ">" after it is no tag.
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

describe('htmlAsPlainText', () => {
  // Tags go before entities are decoded, so an escaped tag survives as visible text. Code 0 and
  // codes above 0x10ffff give nothing, and "constructor" must not be found through the object's
  // prototype.
  test.each([
    ['<p>Lavori nell&#39;area di servizio</p>', "Lavori nell'area di servizio"],
    ['Sconti &amp; premi &quot;Lumera&quot; &lt;3', 'Sconti & premi "Lumera" <3'],
    ['1&#x20AC; &#8364; &apos;ok&apos;&nbsp;!', "1\u20ac \u20ac 'ok'\u00a0!"],
    ['&lt;b&gt;non è grassetto&lt;/b&gt;', '<b>non è grassetto</b>'],
    ['<script>alert(1)</script><style>p{}</style>Testo', 'Testo'],
    ['&Agrave;&constructor;&#0;&#99999999;', ''],
  ])('%p shows as %p', (html, text) => {
    expect(htmlAsPlainText(html)).toBe(text);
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

  // The rows fix the order: a text body as it is, then a non-empty result description, then the
  // error message, else an empty text. The request's own message is not shown.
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
