/**
 * The resend countdown of the SMS-code pages. On the phone change it is bound to the form's record and asks the
 * account worker for a code to the new number; without a record (the registration) it asks for the registration's
 * code again. Neither request moves a flow.
 */
import React, { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectSmsResend } from '../../../app/appSelectors';
import { appActions } from '../../../app/appSlice';
import type { FlowComponentProps } from '../../../engine';
import { ResendCountdown } from '../../../ui/components/ResendCountdown';

export type CountdownProps = FlowComponentProps<{ mobile?: string; prefix?: string } | null, { timestamp?: unknown }>;

function CountdownView({ timestamp, value }: CountdownProps) {
  const dispatch = useDispatch();
  const resend = useCallback(() => {
    if (value !== undefined && value !== null) dispatch(appActions.editPhoneSmsCode({ value }));
    else dispatch(appActions.getSmsCode({}));
  }, [dispatch, value]);
  // the link waits for its answer: a failure says so and keeps the link
  const outcome = useSelector(selectSmsResend) ?? null;
  return <ResendCountdown expiry={timestamp} onResend={resend} outcome={outcome} testID="sms-countdown" />;
}

export const Countdown = memo(CountdownView);
Countdown.displayName = 'Countdown';
