import { ScrollView, StyleSheet, View } from 'react-native';
import Constants from 'expo-constants';

import { formatPhoneNumber } from './formatPhoneNumber';
import { SaveGroupsLine } from './SaveGroupsLine';
import { SavedModule } from './SavedModule';
import { SpaceLine } from './SpaceLine';
import type { SavedItem } from '../offline/SavedItem';
import { savedSpace } from '../offline/savedSpace';
import { useSavedItems } from '../offline/useSavedItems';
import { useSavedSpace } from '../offline/useSavedSpace';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  /** The saved items listed, oldest first. */
  items: readonly SavedItem[];
  /** Items removed but not deleted yet (Undo is still offered): listed and counted nowhere. */
  leaving: readonly SavedItem[];
  /** Opens a saved item in its page, from the device. */
  onOpen: (item: SavedItem) => void;
  /** Removes items, undoably; `text` is what the snack bar says. */
  onRemove: (items: readonly SavedItem[], text: string) => void;
}

const feedbackPhone = String(Constants.expoConfig?.extra?.feedbackPhone ?? '');

/**
 * The home screen's side drawer: the feedback contact, the groups being
 * saved, the saved items by module (each module's lessons under "Saved
 * Videos", its papers under "Saved Question Papers"; with nothing saved, the
 * two headings and how to save), and the space used and left.
 */
export function ProfileDrawer({ items, leaving, onOpen, onRemove }: Props) {
  const { mayBeCleared } = useSavedItems();
  const measured = useSavedSpace(items, leaving);
  // Before the disk has been read, the modules are listed without their totals.
  const modules = (measured?.space ?? savedSpace(items, [])).modules;
  return (
    <ScrollView
      role="complementary"
      aria-label="Menu"
      style={styles.drawer}
      contentContainerStyle={styles.content}
      testID="profile-drawer"
    >
      <AppText variant="headlineMedium">Feedback</AppText>
      <View style={styles.row}>
        <AppIcon
          name="phone"
          size={20}
          color={colors.white}
          accessibilityRole="image"
          accessibilityLabel="Phone"
        />
        <AppText>{formatPhoneNumber(feedbackPhone)}</AppText>
      </View>
      <SaveGroupsLine />
      {modules.length === 0 ? (
        <>
          <AppText variant="titleMedium" style={styles.heading}>
            Saved Videos
          </AppText>
          <AppText color={colors.dimmedWhite}>
            Save a lesson with the save icon on its page.
          </AppText>
          <AppText variant="titleMedium" style={styles.heading}>
            Saved Question Papers
          </AppText>
          <AppText color={colors.dimmedWhite}>Save a paper with the save icon on its page.</AppText>
        </>
      ) : null}
      {modules.map((module) => (
        <SavedModule
          key={module.moduleCode}
          module={module}
          measured={measured !== null}
          onOpen={onOpen}
          onRemove={onRemove}
        />
      ))}
      <View style={styles.space}>
        <SpaceLine
          space={measured?.space ?? null}
          free={measured?.free ?? null}
          mayBeCleared={mayBeCleared}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.navy },
  content: { paddingTop: 70, paddingHorizontal: 16, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  heading: { marginTop: 16, marginBottom: 4 },
  space: { marginTop: 16, marginBottom: 24, gap: 4 },
});
