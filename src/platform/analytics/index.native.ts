// Phone twin: @react-native-firebase/analytics. The modular functions answer with the operation's completion, all
// but logEvent, which drops it; events go through the instance's own logEvent so that the workers can wait for them.
import {
  getAnalytics,
  logScreenView as firebaseLogScreenView,
  setUserId as firebaseSetUserId,
  setUserProperties as firebaseSetUserProperties,
  setUserProperty as firebaseSetUserProperty,
} from '@react-native-firebase/analytics';
import type { AnalyticsPort } from './types';

export type * from './types';

export const analytics: AnalyticsPort = {
  setUserId: (id) => firebaseSetUserId(getAnalytics(), id),
  setUserProperty: (name, value) => firebaseSetUserProperty(getAnalytics(), name, value),
  setUserProperties: (properties) => firebaseSetUserProperties(getAnalytics(), { ...properties }),
  logEvent: (name, params) => getAnalytics().logEvent(name, params === undefined ? undefined : { ...params }),
  logScreenView: (view) => firebaseLogScreenView(getAnalytics(), { ...view }),
};

export const { setUserId, setUserProperty, setUserProperties, logEvent, logScreenView } = analytics;
