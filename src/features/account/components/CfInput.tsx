/**
 * The tax-code field of the registration: upper-cases what is typed and judges the code on three counts (its own
 * form and check letter, the holder's age, agreement with the name and surname typed before), raising the
 * binding's error flag, and with it "Verifica i dati inseriti", when any count fails. While the field is empty the
 * flag keeps its last state.
 */
import React, { memo, useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';
import { selectIsTaxCodeValid } from '../../../app/appSelectors';
import type { FlowComponentProps } from '../../../engine';
import { Input } from '../../../ui/components/Input';
import { taxCodeLayoutFits, validateCfAge, validateCfFun } from '../../../ui/utils/taxCode';

export const CF_ERROR_TEXT = 'Verifica i dati inseriti';
/** What a text that can never become a tax code is told instead. */
export const CF_MALFORMED_TEXT = 'Codice fiscale non valido';

/** The code as stored: upper case, without the blanks a pasted code brings at its ends or between its groups. */
export const storedTaxCode = (typed: unknown): string => String(typed ?? '').replace(/\s+/g, '').toUpperCase();

export type CfInputProps = FlowComponentProps<unknown, { testID?: string }>;

/** Whether a non-empty code passes all three counts, the name-code verdict being the store's. */
export const taxCodePasses = (code: string, matchesName: boolean): boolean =>
  validateCfFun(code) && validateCfAge(code.toUpperCase()) && matchesName;

function CfInputField({ value, onChange, onBlur, error, setError, testID = 'cf-input' }: CfInputProps) {
  const matchesName = useSelector(selectIsTaxCodeValid);
  const code = typeof value === 'string' ? value : '';

  useEffect(() => {
    if (code === '') return;
    setError?.(!taxCodePasses(code, matchesName));
  }, [code, matchesName, setError]);

  const write = useCallback((typed: unknown) => onChange?.(storedTaxCode(typed)), [onChange]);

  return (
    <Input
      value={code}
      onChange={write}
      onBlur={onBlur}
      error={error}
      placeholder="Codice Fiscale"
      variant="mandatory"
      capitalize
      errorMessage={taxCodeLayoutFits(code.toUpperCase()) ? CF_ERROR_TEXT : CF_MALFORMED_TEXT}
      testID={testID}
    />
  );
}

export const CfInput = memo(CfInputField);
CfInput.displayName = 'CfInput';
