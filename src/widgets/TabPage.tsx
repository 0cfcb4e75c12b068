import type { ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { Concealable } from './Concealable';

/** One tab's page of a swipeable tab view: concealed while its tab is not the one shown. */
export function TabPage({ children }: { children: ReactNode }) {
  return <Concealable shown={useIsFocused()}>{children}</Concealable>;
}
