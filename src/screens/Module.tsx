import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import { ListingsProvider } from '../lib/ListingsProvider';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import { colors } from '../theme/colors';
import { textTheme } from '../theme/textTheme';
import { QuestionPapers } from '../widgets/QuestionPapers';
import { TabPage } from '../widgets/TabPage';
import { Videos } from '../widgets/Videos';

type Props = StackScreenProps<RootStackParamList, 'Module'>;

const Tabs = createMaterialTopTabNavigator();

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
            sceneStyle: { backgroundColor: colors.navy },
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
      </ListingsProvider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
