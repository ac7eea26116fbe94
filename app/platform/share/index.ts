import { Share } from 'react-native';

import type { ShareContent } from './types';
import { withLink } from './withLink';

// Android's share sheet takes only the message, so the link travels inside it.
export const shareContent: ShareContent = async ({ message, url }) => {
  try {
    const result = await Share.share({ message: withLink(message, url), url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
