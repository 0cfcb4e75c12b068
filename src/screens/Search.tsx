import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { moduleIdentities } from '../classes/moduleIdentities';
import { ListingsProvider } from '../lib/ListingsProvider';
import { useIsOnline } from '../lib/useIsOnline';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import { ModuleResults } from '../search/ModuleResults';
import { parseQuery } from '../search/parseQuery';
import { SearchIndexProvider } from '../search/SearchIndexProvider';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

type Props = StackScreenProps<RootStackParamList, 'Search'>;

/**
 * Hands on the listings' cache from outside the indexes' own, for the hits
 * to open from.
 */
function ListingsClient({ children }: { children: (listings: QueryClient) => ReactNode }) {
  return children(useQueryClient());
}

/** Typing settles this long before the modules are searched again. */
const DEBOUNCE_MS = 150;

/**
 * One box that finds a word said in any lesson or printed in any past paper:
 * results as the student types, grouped by module (the module it was opened
 * from first), lessons then papers, each line with the words marked. It
 * answers from each module's index kept on the device, offline too.
 */
export function Search({ route }: Props) {
  const online = useIsOnline();
  const [text, setText] = useState('');
  const [settled, setSettled] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  const query = useMemo(() => parseQuery(settled), [settled]);
  const first = route.params?.code;
  const modules = useMemo(
    () => [...moduleIdentities].sort((a, b) => Number(b.code === first) - Number(a.code === first)),
    [first],
  );
  const [counts, setCounts] = useState<Record<string, number | 'none' | 'loading'>>({});
  const onCount = useCallback(
    (code: string, count: number | 'none' | 'loading') =>
      setCounts((all) => (all[code] === count ? all : { ...all, [code]: count })),
    [],
  );
  const all = Object.values(counts);
  const known = all.filter((n): n is number => typeof n === 'number');
  // Said only once no module is still being read: one still loading may have hits.
  const none =
    query.words.length > 0 &&
    known.length > 0 &&
    !all.includes('loading') &&
    known.every((n) => n === 0);
  const noIndex = all.length === modules.length && all.every((n) => n === 'none');

  return (
    <View role="main" style={styles.page}>
      <View style={styles.box}>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          placeholder='Search lessons and papers ("a phrase" in quotes)'
          placeholderTextColor={colors.dimmedWhite}
          accessibilityLabel="Search lessons and papers"
          role="searchbox"
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
          testID="search-input"
        />
      </View>
      <ListingsProvider>
        <ListingsClient>
          {(listings) => (
            <SearchIndexProvider>
              <ScrollView keyboardShouldPersistTaps="handled" style={styles.results}>
                {modules.map((m) => (
                  <ModuleResults
                    key={m.code}
                    listings={listings}
                    title={m.title}
                    code={m.code}
                    query={query}
                    onCount={onCount}
                  />
                ))}
                {none ? (
                  <AppText style={styles.note} role="status">
                    No lesson or paper has these words.
                  </AppText>
                ) : null}
                {noIndex ? (
                  <AppText style={styles.note} role="status">
                    {online
                      ? 'There is nothing to search yet.'
                      : 'Nothing is kept to search offline: open a module once with a connection.'}
                  </AppText>
                ) : null}
              </ScrollView>
            </SearchIndexProvider>
          )}
        </ListingsClient>
      </ListingsProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  box: { padding: 10 },
  input: {
    backgroundColor: colors.white,
    color: colors.black,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 17,
  },
  results: { flex: 1 },
  note: { padding: 16, textAlign: 'center' },
});
