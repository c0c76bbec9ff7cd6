import React from 'react';
import { ActionDots, type ActionDotsOption } from '../../../ui/components/ActionDots';

// the rows have no service behind them yet: each entry only closes the menu
const OPTIONS: ActionDotsOption[] = [{ label: 'Segna come già letto' }, { label: 'Elimina notifica' }, { label: 'Annulla' }];

/** The menu of a notification row. */
export function NotificationDots(_props: { value?: unknown }) {
  return <ActionDots options={OPTIONS} />;
}
