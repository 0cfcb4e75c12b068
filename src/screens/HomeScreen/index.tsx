import { useCallback, useMemo } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBackGuard, systemClock, type Clock } from './backGuard';
import { moduleCatalogue } from './moduleCatalogue';
import { ModuleCard } from './ModuleCard';
import type { RootStackParamList } from '../../navigation/RootStackParamList';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { Picture } from '../../widgets/Picture';
import { SearchButton } from '../../widgets/SearchButton';
import { showSnackbar } from '../../widgets/showSnackbar';

export const EXIT_HINT = 'Press Back Button Again to Exit';
const GRID_GAP = 10;

const header = require('../../../img/home_1.png');

/**
 * The home page: the product header, the module cards and the bottom bar
 * with the drawer's menu button. Leaving the app takes two back presses.
 */
export function HomeScreen({ clock = systemClock }: { clock?: Clock }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // One guard per build of the page: a new window size forgets an earlier press.
  const guard = useMemo(() => createBackGuard(clock), [clock, W, H]); // eslint-disable-line react-hooks/exhaustive-deps
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (guard.press() === 'exit') return false;
        showSnackbar(EXIT_HINT, 4000);
        return true;
      });
      return () => subscription.remove();
    }, [guard]),
  );

  const cell = (W - GRID_GAP) / 2;
  return (
    <View role="main" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView style={styles.body}>
        <View style={[styles.header, { width: W, height: 0.3 * H }]}>
          <Picture source={header} fit="scale-down" style={StyleSheet.absoluteFill} />
          <View style={styles.headerText}>
            <AppText size={44}>Kestrova</AppText>
            <AppText size={17}>Revolutionizing The Way</AppText>
            <AppText size={17}>You Study</AppText>
          </View>
          <View style={styles.search}>
            <SearchButton />
          </View>
        </View>
        <View style={{ height: 0.02 * H }} />
        <AppText size={28} style={styles.heading}>
          Modules
        </AppText>
        <ScrollView style={{ height: 0.6 * H }} nestedScrollEnabled testID="module-grid">
          <View style={styles.grid}>
            {moduleCatalogue.map((entry) => (
              <ModuleCard
                key={entry.code}
                title={entry.title}
                image={entry.image as number}
                size={cell}
                onOpen={() =>
                  navigation.navigate('Module', { title: entry.title, code: entry.code })
                }
              />
            ))}
          </View>
        </ScrollView>
      </ScrollView>
      <View style={[styles.bottomBar, { marginBottom: insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          hitSlop={8}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <AppIcon name="menu" size={28} color={colors.white} />
        </Pressable>
        <AppText>Powered by Pellucor</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1 },
  header: { borderRadius: 40, overflow: 'hidden' },
  headerText: { padding: 20 },
  search: { position: 'absolute', top: 12, right: 12 },
  heading: { paddingHorizontal: 8, paddingBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP },
  bottomBar: {
    height: 50,
    backgroundColor: colors.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});
