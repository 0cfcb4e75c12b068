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
import { space } from '../../theme/space';
import { Picture } from '../../widgets/Picture';
import { SearchButton } from '../../widgets/SearchButton';
import { showSnackbar } from '../../widgets/showSnackbar';

export const EXIT_HINT = 'Press Back Button Again to Exit';

const header = require('../../../img/home_1.png');

/**
 * The home page: the product header, the module cards and the bottom bar
 * with the drawer's menu button. Leaving the app takes two back presses; an
 * open drawer takes back first (the drawer's own handler, newer than this one).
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

  // Two columns inside the page's margins, a gap between them and between rows.
  const cell = Math.floor((W - 2 * space.l - space.m) / 2);
  return (
    <View role="main" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Picture source={header} fit="cover" style={StyleSheet.absoluteFill} />
          <AppText variant="displaySmall" style={styles.product}>
            Kestrova
          </AppText>
          <AppText variant="titleMedium">Revolutionizing The Way</AppText>
          <AppText variant="titleMedium">You Study</AppText>
          <View style={styles.search}>
            <SearchButton />
          </View>
        </View>
        <AppText variant="headlineSmall" role="heading" style={styles.heading}>
          Modules
        </AppText>
        <View style={styles.grid} testID="module-grid">
          {moduleCatalogue.map((entry) => (
            <ModuleCard
              key={entry.code}
              title={entry.title}
              image={entry.image as number}
              width={cell}
              onOpen={() => navigation.navigate('Module', { title: entry.title, code: entry.code })}
            />
          ))}
        </View>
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
        <AppText variant="bodySmall" color={colors.dimmedWhite}>
          Powered by Pellucor
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1 },
  content: { padding: space.l, gap: space.m },
  banner: {
    borderRadius: space.xl,
    overflow: 'hidden',
    paddingHorizontal: space.xl,
    paddingVertical: space.xl,
    backgroundColor: colors.navyLight,
  },
  // Acme's capitals rise above its line box at display sizes: room above them.
  product: { paddingTop: space.xs, marginBottom: space.xs },
  search: { position: 'absolute', top: space.s, right: space.s },
  heading: { marginTop: space.s },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.m, rowGap: space.m },
  bottomBar: {
    height: 56,
    backgroundColor: colors.navy,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.navyLight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.l,
  },
});
