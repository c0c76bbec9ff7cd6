import { Asset } from 'expo-asset';
import { config } from '../../config';

/**
 * The picture of the invitation page: the address of the setting when one is given, else the picture shipped with
 * the app (so the page draws offline too).
 */
export const selectInviteImage = (): string => config.inviteImageUrl || Asset.fromModule(require('../../assets/invite-friends.jpg')).uri;
