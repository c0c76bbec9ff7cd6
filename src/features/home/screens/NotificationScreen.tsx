/*
 * Hands the notification flow to the engine on the app reducer, without selectors of its own, and
 * wraps the result in the dark screen frame.
 */
import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import notificationFlow from '../flows/Notification.json';

const elements = notificationFlow.elements as FlowElement[];

/** The push switch and the driver's notifications. */
function Notifications() {
  return <GrevelClient name={notificationFlow.name} elements={elements} reducerName="app" />;
}

export const NotificationScreen = ScreenHoc(Notifications, { variant: 'dark' });
