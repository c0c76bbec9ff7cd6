/**
 * The Italian VAT number ("partita IVA"): eleven digits, the last a check digit over the first ten (odd places as
 * they are, even places doubled with 9 taken off a result above 9). Eleven zeros pass the sum but name no business.
 */
export function isItalianVatNumber(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{11}$/.test(text) || /^0+$/.test(text)) return false;
  let sum = 0;
  for (let index = 0; index < 10; index += 1) {
    const digit = Number(text[index]);
    if (index % 2 === 0) sum += digit;
    else sum += digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
  }
  return (10 - (sum % 10)) % 10 === Number(text[10]);
}
