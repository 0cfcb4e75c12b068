import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

/** Phones have no addresses: their pages are closed by the system back alone. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
