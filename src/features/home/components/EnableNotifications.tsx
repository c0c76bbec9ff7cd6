import React, { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { appActions } from '../../../app/appSlice';
import { flowMove, moveTypes, updateNodeData } from '../../../engine';
import { getOS } from '../../../platform/device';
import { messaging } from '../../../platform/messaging';
import { Loader } from '../../../ui/components/Loader';
import { asksPermission, notificationEnabled, requestPermission } from '../pushPermission';

/**
 * The service step that asks for the push permission once when shown: "success" tells whether push messages are
 * on, a failed request adds "error.message" "generic_error". The phone's token is registered whatever the answer
 * (a token that comes after the step was left still is), and the flow moves on without waiting for it.
 */
export function EnableNotifications({ flowName }: { flowName?: string }) {
  const dispatch = useDispatch();
  const asked = useRef(false);

  useEffect(() => {
    const os = getOS();
    if (asked.current || !flowName || !asksPermission(os)) return;
    asked.current = true;
    requestPermission(os)
      .then(
        (answer) => dispatch(updateNodeData(flowName, 'success', notificationEnabled(answer, os))),
        () => {
          dispatch(updateNodeData(flowName, 'success', false));
          dispatch(updateNodeData(flowName, 'error.message', 'generic_error'));
        },
      )
      .then(() => {
        messaging.getToken().then(
          (token) => dispatch(appActions.setNotificationToken({ token, device: os })),
          () => undefined,
        );
        dispatch(flowMove(moveTypes.next, flowName));
      });
  }, [dispatch, flowName]);

  return <Loader fullHeight />;
}
