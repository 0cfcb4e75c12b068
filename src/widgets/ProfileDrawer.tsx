import { ScrollView, StyleSheet, View } from 'react-native';
import Constants from 'expo-constants';

import { formatPhoneNumber } from './formatPhoneNumber';
import { SavedPapers } from './SavedPapers';
import { SavedVideos } from './SavedVideos';
import type { QuestionPaper } from '../classes/QuestionPaper';
import type { Video } from '../classes/Video';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  savedVideos: Video[];
  savedPapers: QuestionPaper[];
}

const feedbackPhone = String(Constants.expoConfig?.extra?.feedbackPhone ?? '');

/** The home screen's side drawer: the feedback contact and the saved items. */
export function ProfileDrawer({ savedVideos, savedPapers }: Props) {
  return (
    <ScrollView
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
      <AppText size={18} style={styles.heading}>
        Saved Videos
      </AppText>
      <SavedVideos savedVideos={savedVideos} />
      <AppText size={18} style={styles.heading}>
        Saved Question Papers
      </AppText>
      <SavedPapers savedPapers={savedPapers} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.navy },
  content: { paddingTop: 70, paddingHorizontal: 16, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  heading: { marginTop: 16, marginBottom: 4 },
});
