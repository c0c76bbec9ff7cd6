import React from 'react';
import { useDispatch } from 'react-redux';
import { ActionDots } from '../../../ui/components/ActionDots';
import { paymentsActions, type PaymentMethod } from '../../../app/payments';

/** The card menu: make the card preferred, or remove it, through the wallet tasks (no flow is moved). */
export function PaymentDots({ value }: { value?: PaymentMethod | null }) {
  const dispatch = useDispatch();
  if (!value) return null;
  return (
    <ActionDots
      options={[
        {
          label: 'Aggiungi come preferito',
          callback:
            value.isdefault === true
              ? false
              : () => dispatch(paymentsActions.updateDefaultMethod({ value: { ...value, isdefault: true } })),
        },
        { label: 'Rimuovi', destructive: true, callback: () => dispatch(paymentsActions.deletePaymentMethod({ value })) },
        { label: 'Annulla', cancel: true },
      ]}
    />
  );
}
