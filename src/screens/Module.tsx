import { StyleSheet, View, type ViewStyle } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import { ListingsProvider } from '../lib/ListingsProvider';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import { KeepSearchIndex } from '../search/KeepSearchIndex';
import { colors } from '../theme/colors';
import { textTheme } from '../theme/textTheme';
import { QuestionPapers } from '../widgets/QuestionPapers';
import { TabPage } from '../widgets/TabPage';
import { Videos } from '../widgets/Videos';

type Props = StackScreenProps<RootStackParamList, 'Module'>;

const Tabs = createMaterialTopTabNavigator();

/** What the browser build reads as user-select: none (React Native's view styles do not name it). */
const unselectable = { userSelect: 'none' } as ViewStyle;

/** The tabs' labels: the type scale's medium title (the font is the navigation theme's). */
const { fontSize, lineHeight } = textTheme(false).titleMedium;

/** One module's lessons and past papers, in two swipeable tabs, from the listings kept on the device. */
export function Module({ route }: Props) {
  const { title, code } = route.params;
  return (
    <View role="main" style={styles.page}>
      <ListingsProvider>
        <Tabs.Navigator
          initialRouteName="Videos"
          screenOptions={{
            swipeEnabled: true,
            tabBarStyle: { backgroundColor: colors.navy },
            tabBarActiveTintColor: colors.white,
            tabBarInactiveTintColor: colors.dimmedWhite,
            tabBarIndicatorStyle: { backgroundColor: colors.white },
            tabBarLabelStyle: { textTransform: 'none', fontSize, lineHeight },
            // A sideways drag with a mouse would select the text under it, and
            // the browser's selection ends the swipe: the pages' text is not
            // for selecting, as in the phone apps.
            sceneStyle: [{ backgroundColor: colors.navy }, unselectable],
          }}
        >
          <Tabs.Screen name="Videos" options={{ title: 'Videos' }}>
            {() => (
              <TabPage>
                <Videos title={title} code={code} />
              </TabPage>
            )}
          </Tabs.Screen>
          <Tabs.Screen name="PastPapers" options={{ title: 'Past Papers' }}>
            {() => (
              <TabPage>
                <QuestionPapers code={code} />
              </TabPage>
            )}
          </Tabs.Screen>
        </Tabs.Navigator>
        <KeepSearchIndex code={code} />
      </ListingsProvider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
