import { useState } from 'react';

import { LoadFailure } from './LoadFailure';
import { NoticeLine } from './NoticeLine';
import { formatListedAt } from '../lib/formatListedAt';
import type { KeptListing } from '../lib/KeptListing';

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
      <NoticeLine
        icon="cloud-off"
        dimmed
        text={`Offline: this list is from your last visit, ${formatListedAt(listedAt, now)}.`}
        testID="listing-notice"
      />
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
