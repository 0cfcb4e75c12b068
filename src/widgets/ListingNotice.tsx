import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from './LoadFailure';
import { decorative } from '../lib/decorative';
import { formatListedAt } from '../lib/formatListedAt';
import type { KeptListing } from '../lib/KeptListing';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/**
 * The line under the tab bar about a kept listing on screen: offline, that
 * it is from the last visit and when; online, why checking it again failed,
 * with a retry. Nothing when the listing on screen is the bucket's latest.
 */
export function ListingNotice({ kept }: { kept: KeptListing<unknown> }) {
  const { listedAt, offline, failure, retry } = kept;
  // "Today" and "yesterday" as of when the line was first shown.
  const [now] = useState(Date.now);
  if (listedAt === null) return null;
  if (offline) {
    return (
      <View style={styles.line} testID="listing-notice">
        <AppIcon name="cloud-off" size={18} color={colors.dimmedWhite} {...decorative} />
        <AppText size={14} color={colors.dimmedWhite} style={styles.text}>
          {`Offline: this list is from your last visit, ${formatListedAt(listedAt, now)}.`}
        </AppText>
      </View>
    );
  }
  if (failure === null) return null;
  return (
    <LoadFailure
      message="The list could not be updated."
      failure={failure}
      onRetry={retry}
      inline
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.navyLight,
  },
  text: { flex: 1 },
});
