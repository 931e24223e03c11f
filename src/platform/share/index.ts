import { Share } from 'react-native';

import type { ShareLayer, ShareOutcome } from './types';

export type { ShareLayer, ShareOutcome } from './types';

export const share: ShareLayer = {
  async shareLink(address: string): Promise<ShareOutcome> {
    try {
      // iOS shares `url` as a link; Android only knows `message`.
      const result = await Share.share({ message: address, url: address });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
