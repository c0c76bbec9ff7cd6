/*
 * Draws the invite flow from its JSON definition inside a padded-off white container. The engine
 * gets the loyalty reducer's name, the selectors that supply the derived values, and the route's
 * parameters as extra context. The exported screen is this component wrapped by ScreenHoc.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { selectMgmCoins } from '../../../app/programme';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenContainer } from '../../../ui/components/ScreenContainer';
import { selectTotalInvites } from '../../profile';
import inviteFlow from '../flows/Invite.json';
import { selectInviteImage } from '../invitePicture';
import { selectLoyaltyShareMsg, selectMgmExpiration } from '../loyaltySelectors';

const elements = inviteFlow.elements as unknown as FlowElement[];
/**
 * Built once at module level, so every render hands the engine the same object.
 */
const selectors = {
  sharedMsg: selectLoyaltyShareMsg,
  totalInvites: selectTotalInvites,
  dateEnd: selectMgmExpiration,
  coins: selectMgmCoins,
  inviteImage: selectInviteImage,
};

/** Invite a friend: the invite code to copy, the reward, the invitations left until the year's end, and the share. */
function Invite() {
  // A screen opened without parameters passes undefined as its extra context, never null.
  const route = useRoute();
  return (
    <ScreenContainer background="#FFFFFF" py="0">
      <GrevelClient
        name={inviteFlow.name}
        elements={elements}
        reducerName="loyalty"
        selectors={selectors}
        extraContext={(route.params ?? undefined) as Record<string, unknown> | undefined}
      />
    </ScreenContainer>
  );
}

export const InviteScreen = ScreenHoc(Invite, { variant: 'dark' });
