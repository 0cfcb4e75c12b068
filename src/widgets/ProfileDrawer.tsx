import { ScrollView, StyleSheet, View } from 'react-native';
import Constants from 'expo-constants';

import { formatPhoneNumber } from './formatPhoneNumber';
import { SaveGroupsLine } from './SaveGroupsLine';
import { SavedPapers } from './SavedPapers';
import { SavedVideos } from './SavedVideos';
import { SpaceLine } from './SpaceLine';
import type { SavedItem } from '../offline/SavedItem';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  savedVideos: readonly SavedItem[];
  savedPapers: readonly SavedItem[];
  /** Opens a saved item in its page, from the device. */
  onOpen: (item: SavedItem) => void;
  onRemove: (item: SavedItem) => void;
}

const feedbackPhone = String(Constants.expoConfig?.extra?.feedbackPhone ?? '');

/** The home screen's side drawer: the feedback contact, the saved items and the space they use. */
export function ProfileDrawer({ savedVideos, savedPapers, onOpen, onRemove }: Props) {
  return (
    <ScrollView
      role="complementary"
      aria-label="Menu"
      style={styles.drawer}
      contentContainerStyle={styles.content}
      testID="profile-drawer"
    >
      <AppText size={28}>Feedback</AppText>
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
      <AppText size={18} style={styles.heading}>
        Saved Videos
      </AppText>
      <SavedVideos savedVideos={savedVideos} onOpen={onOpen} onRemove={onRemove} />
      <AppText size={18} style={styles.heading}>
        Saved Question Papers
      </AppText>
      <SavedPapers savedPapers={savedPapers} onOpen={onOpen} onRemove={onRemove} />
      <View style={styles.space}>
        <SpaceLine />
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
