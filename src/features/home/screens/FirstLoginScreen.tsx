import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import GrevelClient, { type FlowElement } from '../../../engine';
import { selectShowFirstLogin, selectShowInfoModal, selectStartIdFirstLogin } from '../../../app/appSelectors';
import firstLoginFlow from '../flows/FirstLogin.json';

const elements = firstLoginFlow.elements as FlowElement[];
/** The step of the flow that closes the modal: its own close, the one way out while an offer stands. */
const CLOSE_STEP = 'closeModal';
type FlowRecords = { grevel?: Record<string, { current?: string } | undefined> };
const selectClosing = (state: FlowRecords) => state.grevel?.[firstLoginFlow.name]?.current === CLOSE_STEP;
const selectors = { showFirstLogin: selectShowFirstLogin, showInfoModal: selectShowInfoModal };

/**
 * The first-login modal: the welcome of a new driver, the push-permission offer, the instant-win message. It starts
 * at the step known when it opens; a later change of that step (as the offer itself causes) does not restart it.
 */
export function FirstLoginScreen() {
  const navigation = useNavigation();
  const current = useSelector(selectStartIdFirstLogin);
  const [startId] = useState(current);
  const store = useStore<FlowRecords>();
  // the system back and the browser's Back leave the offer standing: only the modal's own close takes it away (read
  // when the removal is asked, so the close step's own way back is never held)
  useEffect(() => {
    if (!startId) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!selectClosing(store.getState())) event.preventDefault();
    });
  }, [navigation, startId, store]);

  // nothing is due any more by the time it opens: it closes rather than greet the driver as a new one
  useEffect(() => {
    if (!startId && navigation.canGoBack()) navigation.goBack();
  }, [navigation, startId]);

  if (!startId) return null;
  return <GrevelClient name={firstLoginFlow.name} elements={elements} reducerName="home" selectors={selectors} startId={startId} />;
}
