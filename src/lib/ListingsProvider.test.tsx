import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient, useIsRestoring } from '@tanstack/react-query';

import { ListingsProvider } from './ListingsProvider';
import { useKeptListing } from './useKeptListing';

const DAY = 24 * 60 * 60 * 1000;

/** What an earlier run left on the device: `rows` as the listing under `key`, kept `age` ago. */
async function keptBefore(key: string[], rows: string[], age: number, buster = 'listings-1') {
  const lastRun = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  lastRun.setQueryData(key, rows, { updatedAt: Date.now() - age });
  // The record of TanStack Query's persister, under the provider's key and version mark.
  await AsyncStorage.setItem(
    'kestrova.listings',
    JSON.stringify({
      buster,
      timestamp: Date.now() - age,
      clientState: dehydrate(lastRun),
    }),
  );
}

/** A tab's listing under `key` whose checks never answer: what it shows is what was kept. */
function Tab({ listingKey }: { listingKey: string[] }) {
  const { listing } = useKeptListing<string[]>(listingKey, () => new Promise(() => {}));
  const restoring = useIsRestoring();
  if (restoring) return <Text>restoring</Text>;
  return <Text>{listing === null ? 'nothing kept' : listing.join(', ')}</Text>;
}

// The app's provider holds one cache for the run: each row has a module of its own.
describe.each([
  { kept: '29 days ago', days: 29, module: 'ppa', shown: 'Intro, Loops' },
  { kept: '31 days ago', days: 31, module: 'ppb', shown: 'nothing kept' },
  {
    kept: 'yesterday in an older shape',
    days: 1,
    buster: 'listings-0',
    module: 'coh',
    shown: 'nothing kept',
  },
])('a listing kept $kept', ({ days, buster, module, shown }) => {
  it(`shows "${shown}" at the next start`, async () => {
    await keptBefore(['lessons', module], ['Intro', 'Loops'], days * DAY, buster);

    render(
      <ListingsProvider>
        <Tab listingKey={['lessons', module]} />
      </ListingsProvider>,
    );
    expect(screen.getByText('restoring')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
  });
});
