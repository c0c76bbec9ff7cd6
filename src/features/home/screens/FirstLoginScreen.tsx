import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import GrevelClient, { type FlowElement } from '../../../engine';
import { selectShowFirstLogin, selectShowInfoModal, selectStartIdFirstLogin } from '../../../app/appSelectors';
import firstLoginFlow from '../flows/FirstLogin.json';

const elements = firstLoginFlow.elements as FlowElement[];
const selectors = { showFirstLogin: selectShowFirstLogin, showInfoModal: selectShowInfoModal };

/**
 * The first-login modal: the welcome of a new driver, the push-permission offer, the instant-win message. It starts
 * at the step known when it opens; a later change of that step (as the offer itself causes) does not restart it.
 */
export function FirstLoginScreen() {
  const navigation = useNavigation();
  const current = useSelector(selectStartIdFirstLogin);
  const [startId] = useState(current);

  // nothing is due any more by the time it opens: it closes rather than greet the driver as a new one
  useEffect(() => {
    if (!startId && navigation.canGoBack()) navigation.goBack();
  }, [navigation, startId]);

  if (!startId) return null;
  return <GrevelClient name={firstLoginFlow.name} elements={elements} reducerName="home" selectors={selectors} startId={startId} />;
}
