import { CodiceFiscale } from './codiceFiscale';

export { isTaxCodeYearOfAge, taxCodeLayoutFits, taxCodeNamePart, validateCfAge } from './taxCodeParts';

/** Whether a tax code is well formed and its check letter matches; an absent or empty code is not valid. */
export function validateCfFun(code: string | null | undefined): boolean {
  if (code === undefined || code === null || code === '') return false;
  return CodiceFiscale.check(code);
}
