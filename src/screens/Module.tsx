import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../navigation/RootStackParamList';
import { colors } from '../theme/colors';
import { QuestionPapers } from '../widgets/QuestionPapers';
import { Videos } from '../widgets/Videos';

type Props = StackScreenProps<RootStackParamList, 'Module'>;

const Tabs = createMaterialTopTabNavigator();

/** One module's lessons and past papers, in two swipeable tabs. */
export function Module({ route }: Props) {
  const { title, code } = route.params;
  return (
    <Tabs.Navigator
      initialRouteName="Videos"
      screenOptions={{
        swipeEnabled: true,
        tabBarStyle: { backgroundColor: colors.navy },
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.dimmedWhite,
        tabBarIndicatorStyle: { backgroundColor: colors.white },
        tabBarLabelStyle: { textTransform: 'none', fontSize: 16 },
        sceneStyle: { backgroundColor: colors.navy },
      }}
    >
      <Tabs.Screen name="Videos" options={{ title: 'Videos' }}>
        {() => <Videos title={title} code={code} />}
      </Tabs.Screen>
      <Tabs.Screen name="PastPapers" options={{ title: 'Past Papers' }}>
        {() => <QuestionPapers code={code} />}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}
