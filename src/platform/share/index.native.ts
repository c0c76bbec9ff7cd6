import { Share } from 'react-native';
import type { SharePort } from './types';

export type * from './types';

export const share: SharePort = {
  async share({ title, message }) {
    try {
      // Android shows `dialogTitle` as the chooser's heading; iOS puts `title` into the sheet (e-mail subject)
      const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
      return result.action === Share.sharedAction ? 'shared' : 'dismissed';
    } catch {
      return 'unavailable';
    }
  },
};
