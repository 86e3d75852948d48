import { Platform } from 'react-native';

import { HeaderHeight } from '../kit/layout';

/** Lifts a page under the header on Android, where the header takes room of its own. */
export const raised = { marginTop: Platform.OS === 'android' ? -HeaderHeight : 0 } as const;
