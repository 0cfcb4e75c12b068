import { useEffect } from 'react';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';

import { homeArrived } from './homeArrived';
import type { RootStackParamList } from './RootStackParamList';
import { openSavedItem } from './openSavedItem';
import { SavedItemsDrawer } from './pages';
import { OfflineReady } from '../offline/OfflineReady';
import { HomeScreen } from '../screens/HomeScreen';
import { colors } from '../theme/colors';
import { Concealable } from '../widgets/Concealable';

const Drawer = createDrawerNavigator();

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
