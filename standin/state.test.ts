import { taxCodeNamePart, validateCfFun } from '../src/ui/utils/taxCode';
import { seedState } from './state';

const seeded = seedState();

describe('seeded demo drivers', () => {
  // the registration and profile screens refuse a code whose check letter is wrong, so a driver seeded with one
  // could not get past them
  it.each(seeded.account.accounts.map((account) => [account.email, account] as const))(
    '%s has a tax code that passes the app check and fits the name',
    (_email, account) => {
      expect(validateCfFun(account.codFiscale)).toBe(true);
      expect(account.codFiscale?.slice(0, 6)).toBe(taxCodeNamePart(account.name, account.surname));
    },
  );
});
