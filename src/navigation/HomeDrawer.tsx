import { useEffect, useState } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';

import type { QuestionPaper } from '../classes/QuestionPaper';
import type { Video } from '../classes/Video';
import { homeArrived } from './homeArrived';
import type { RootStackParamList } from './RootStackParamList';
import { HomeScreen } from '../screens/HomeScreen';
import { colors } from '../theme/colors';
import { ProfileDrawer } from '../widgets/ProfileDrawer';

const Drawer = createDrawerNavigator();

/**
 * The home screen with its side drawer. The saved lists are made once with
 * the home page and handed to the drawer; nothing adds to them yet.
 */
export function HomeDrawer({ navigation }: StackScreenProps<RootStackParamList, 'Home'>) {
  useEffect(
    () => navigation.addListener('transitionEnd', () => homeArrived(navigation)),
    [navigation],
  );
  const [savedVideos] = useState<Video[]>(() => []);
  const [savedPapers] = useState<QuestionPaper[]>(() => []);
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: true,
        drawerStyle: { backgroundColor: colors.navy },
      }}
      drawerContent={() => <ProfileDrawer savedVideos={savedVideos} savedPapers={savedPapers} />}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
