/*
 * Shares through the phone's system sheet, passing on the message but not the separate url, and
 * reports a thrown error as "failed" so that the promise never rejects for it.
 */
import { Share } from 'react-native';

import { buildSettings } from '../services/BuildSettings';
import type { ShareAdapter } from './shareTypes';

export const share: ShareAdapter = {
  share: async ({ title, message }) => {
    try {
      const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
  webOrigin: () => (buildSettings.webAppOrigin === '' ? null : buildSettings.webAppOrigin),
};
