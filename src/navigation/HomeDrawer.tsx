import { useEffect, useMemo } from 'react';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';

import { homeArrived } from './homeArrived';
import type { RootStackParamList } from './RootStackParamList';
import { openSavedItem } from './openSavedItem';
import { OfflineReady } from '../offline/OfflineReady';
import type { SavedItem } from '../offline/SavedItem';
import { useSavedItems } from '../offline/useSavedItems';
import { useUndoableRemoval } from '../offline/useUndoableRemoval';
import { HomeScreen } from '../screens/HomeScreen';
import { colors } from '../theme/colors';
import { Concealable } from '../widgets/Concealable';
import { ProfileDrawer } from '../widgets/ProfileDrawer';

const Drawer = createDrawerNavigator();

/** The drawer's contents: the saved lessons and papers, read from the saving for offline use. */
function SavedItemsDrawer({ onOpen }: { onOpen: (item: SavedItem) => void }) {
  const { items: all } = useSavedItems();
  // A removed item leaves the list at once; its files go once Undo is no longer offered.
  const removal = useUndoableRemoval();
  const items = useMemo(
    () => all.filter((item) => !removal.leaving.has(item.objectPath)),
    [all, removal.leaving],
  );
  const leaving = useMemo(
    () => all.filter((item) => removal.leaving.has(item.objectPath)),
    [all, removal.leaving],
  );
  return (
    <ProfileDrawer items={items} leaving={leaving} onOpen={onOpen} onRemove={removal.remove} />
  );
}

/**
 * The home screen with its side drawer, which lists the lessons and papers
 * saved on this device; a tap opens one in its page, from the device. The
 * drawer's contents wait for the saving code (in the browser it loads after
 * the home screen, or on the drawer's first opening).
 */
export function HomeDrawer({ navigation }: StackScreenProps<RootStackParamList, 'Home'>) {
  useEffect(
    () => navigation.addListener('transitionEnd', () => homeArrived(navigation)),
    [navigation],
  );
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: true,
        drawerStyle: { backgroundColor: colors.navy },
      }}
      drawerContent={(props) => {
        const open = getDrawerStatusFromState(props.state) === 'open';
        return (
          // Closed, the drawer waits off-screen: out of the keyboard's and screen readers' reach.
          <Concealable shown={open}>
            <OfflineReady load={open}>
              <SavedItemsDrawer
                onOpen={(item) => {
                  props.navigation.closeDrawer();
                  openSavedItem(navigation, item);
                }}
              />
            </OfflineReady>
          </Concealable>
        );
      }}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
