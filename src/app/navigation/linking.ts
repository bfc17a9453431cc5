import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/state';

/** On a phone, screens have no addresses: the application's own links are handled by useIncomingLinks. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
