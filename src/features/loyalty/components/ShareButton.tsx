/** The button that hands a text to the phone's share sheet; how the sheet closes changes nothing on the screen. */
import React, { memo, useCallback } from 'react';
import type { FlowComponentProps } from '../../../engine';
import { share } from '../../../platform/share';
import { Button } from '../../../ui/components/Button';

type ShareButtonProps = FlowComponentProps<
  unknown,
  { title?: string; message?: string; buttonTitle?: string; variant?: string }
>;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function ShareAction({ title, value, message, buttonTitle, disabled, variant }: ShareButtonProps) {
  const open = useCallback(() => {
    void share.share({ title: text(title) || 'Invitation', message: text(value) || text(message) });
  }, [title, value, message]);
  return <Button title={buttonTitle} bold variant={variant} disabled={disabled} onPress={open} />;
}

export const ShareButton = memo(ShareAction);
ShareButton.displayName = 'ShareButton';
