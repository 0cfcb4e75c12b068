import { StyleSheet } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { BackButton } from './BackButton';
import { BannerHeader } from './BannerHeader';
import { HomeDrawer } from './HomeDrawer';
import type { RootStackParamList } from './RootStackParamList';
import { slideUpTransition } from './slideUpTransition';
import { Module, PaperDetail, Search, VideoDetail } from './pages';
import { SearchButton } from '../widgets/SearchButton';
import { SplashScreen } from '../screens/SplashScreen';
import { colors } from '../theme/colors';
import { textTheme } from '../theme/textTheme';

const Stack = createStackNavigator<RootStackParamList>();

/** The top bar's title: the type scale's large title (the font is the navigation theme's). */
const { fontSize, lineHeight } = textTheme(false).titleLarge;
const headerTitle = { fontSize, lineHeight };

const styles = StyleSheet.create({
  title: { flexShrink: 1, minWidth: 0 },
  right: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  fill: { flex: 1, backgroundColor: colors.navy },
});

/** The app's page stack: the splash, then the home screen at the bottom for good. */
export function RootStack({
  initialRouteName = 'Splash',
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ navigation }) => ({
        header: BannerHeader,
        headerLeft: ({ canGoBack }) =>
          canGoBack ? <BackButton onPress={() => navigation.goBack()} /> : undefined,
        // The title starts after the back arrow and gives way to what the bar
        // holds at its right (a save's progress): it ends in an ellipsis, never
        // running under it, at any width and font size.
        headerTitleAlign: 'left',
        headerTitleContainerStyle: styles.title,
        headerRightContainerStyle: styles.right,
        headerTitleStyle: headerTitle,
        headerStyle: { backgroundColor: colors.navy },
        headerTintColor: colors.white,
        cardStyle: { backgroundColor: colors.navy },
      })}
    >
      <Stack.Screen
        name="Splash"
        component={SplashScreen}
        // The splash page draws its own ground (in the browser the page's splash shows through).
        options={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}
      />
      <Stack.Screen
        name="Home"
        component={HomeDrawer}
        options={{ headerShown: false, ...slideUpTransition }}
      />
      <Stack.Screen
        name="Module"
        component={Module}
        // Held to the window's height: in the browser the page would otherwise grow
        // with its list and scroll as a whole, and the tabs' lists could not tell
        // which rows are on screen.
        options={({ route }) => ({
          title: route.params.title,
          cardStyle: styles.fill,
          headerRight: () => <SearchButton code={route.params.code} />,
        })}
      />
      <Stack.Screen name="Search" component={Search} options={{ title: 'Search' }} />
      <Stack.Screen
        name="VideoDetail"
        component={VideoDetail}
        options={({ route }) => ({ title: route.params.name })}
      />
      <Stack.Screen
        name="PaperDetail"
        component={PaperDetail}
        options={({ route }) => ({ title: route.params.name })}
      />
    </Stack.Navigator>
  );
}
