import { useEffect, useMemo } from 'react';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';

import { homeArrived } from './homeArrived';
import type { RootStackParamList } from './RootStackParamList';
import { openSavedItem } from './openSavedItem';
import type { SavedItem } from '../offline/SavedItem';
import { useSavedItems } from '../offline/useSavedItems';
import { useUndoableRemoval } from '../offline/useUndoableRemoval';
import { HomeScreen } from '../screens/HomeScreen';
import { colors } from '../theme/colors';
import { Concealable } from '../widgets/Concealable';
import { ProfileDrawer } from '../widgets/ProfileDrawer';

const Drawer = createDrawerNavigator();

/**
 * The home screen with its side drawer, which lists the lessons and papers
 * saved on this device; a tap opens one in its page, from the device.
 */
export function HomeDrawer({ navigation }: StackScreenProps<RootStackParamList, 'Home'>) {
  useEffect(
    () => navigation.addListener('transitionEnd', () => homeArrived(navigation)),
    [navigation],
  );
  const { items: all } = useSavedItems();
  const removal = useUndoableRemoval();
  const items = useMemo(
    () => all.filter((item) => !removal.leaving.has(item.objectPath)),
    [all, removal.leaving],
  );
  const savedVideos = useMemo(() => items.filter((item) => item.kind === 'lesson'), [items]);
  const savedPapers = useMemo(() => items.filter((item) => item.kind === 'paper'), [items]);
  const remove = (item: SavedItem) => removal.remove([item], `Removed ${item.name}`);
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: true,
        drawerStyle: { backgroundColor: colors.navy },
      }}
      drawerContent={(props) => (
        // Closed, the drawer waits off-screen: out of the keyboard's and screen readers' reach.
        <Concealable shown={getDrawerStatusFromState(props.state) === 'open'}>
          <ProfileDrawer
            savedVideos={savedVideos}
            savedPapers={savedPapers}
            onOpen={(item) => {
              props.navigation.closeDrawer();
              openSavedItem(navigation, item);
            }}
            onRemove={remove}
          />
        </Concealable>
      )}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
