import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type TextProps } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';

import { decorative } from '../lib/decorative';
import { useModuleSavedItems } from '../offline/useModuleSavedItems';
import { formatTime } from '../player/formatTime';
import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import type { AsyncModuleSearch } from './AsyncModuleSearch';
import { MarkedText } from './MarkedText';
import type { MarkedRun, ModuleHits } from './ModuleHits';
import { openModuleSearch } from './openModuleSearch';
import type { ParsedQuery } from './parseQuery';
import { useOpenHit } from './useOpenHit';
import { useSearchIndex } from './useSearchIndex';

interface Props {
  /** The cache of the modules' listings, from which a hit opens. */
  listings: QueryClient;
  title: string;
  code: string;
  query: ParsedQuery;
  /** Told how many lessons and papers match; "none" when the module has no index to search. */
  onCount: (code: string, count: number | 'none' | 'loading') => void;
}

/** A module's heading sits under the page's own (the browser reads the level; phones have none). */
const underPageTitle = { 'aria-level': 2 } as TextProps;

/**
 * Ends a cell of a row whose cells sit side by side: its words and the next
 * cell's then read apart where the row's text is taken whole (the row's name
 * must hold that text, as shown).
 */
const GAP = ' ';

const plain = (runs: MarkedRun[]) => runs.map((r) => r.text).join('');
const count = (n: number, one: string, more: boolean) =>
  more ? `${n} or more ${one}s` : `${n} ${one}${n === 1 ? '' : 's'}`;

/**
 * The hits of `query` in the module's kept index, its word index loaded in
 * the background, again when the kept `generation` changes; null until it is
 * ready. While a query is
 * answered, the last one's hits stay.
 */
function useModuleHits(
  code: string,
  generation: string | null,
  query: ParsedQuery,
): { hits: ModuleHits | null; loading: boolean } {
  const [search, setSearch] = useState<{ search: AsyncModuleSearch } | null>(null);
  const [hits, setHits] = useState<{ query: ParsedQuery; hits: ModuleHits } | null>(null);
  useEffect(() => {
    if (!generation) return;
    let gone = false;
    // A newer index answers once it is loaded; the older one meanwhile.
    void openModuleSearch(code).then((opened) => !gone && opened && setSearch({ search: opened }));
    return () => {
      gone = true;
    };
  }, [code, generation]);
  useEffect(() => {
    if (!search) return;
    let gone = false;
    void search.search
      .search(query)
      .then((found) => !gone && setHits({ query, hits: found }))
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, [search, query]);
  return { hits: hits?.hits ?? null, loading: generation !== null && search === null };
}

interface RowProps {
  label: string;
  dimmed: boolean;
  onPress: () => void;
  children: React.ReactNode;
}

function HitRow({ label, dimmed, onPress, children }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dimmed ? `${label}, needs a connection` : label}
      onPress={onPress}
      testID="search-hit"
      style={[styles.hit, dimmed && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * One module's part of the search page: its lessons, then its papers, each
 * with the lines that hold the words (a caption line and its time, a paper's
 * line and its page), from the module's index kept on the device. Offline,
 * what is not saved is dimmed and says that it needs a connection.
 */
export function ModuleResults({ listings, title, code, query, onCount }: Props) {
  const kept = useSearchIndex(code);
  const { hits, loading } = useModuleHits(code, kept.generation, query);
  const savedLessons = useModuleSavedItems(code, 'lesson');
  const savedPapers = useModuleSavedItems(code, 'paper');
  const { offline } = kept;
  const { openLesson, openPaper } = useOpenHit({
    listings,
    title,
    code,
    offline,
    savedLessons,
    savedPapers,
  });
  const total = hits ? hits.lessonCount + hits.paperCount : null;
  const none = kept.settled && kept.generation === null;
  useEffect(
    () => onCount(code, total ?? (none ? 'none' : 'loading')),
    [code, total, none, onCount],
  );

  if (loading && query.words.length > 0) {
    return (
      <View style={styles.module} testID={`search-module-${code}`}>
        <AppText size={20} role="heading" {...underPageTitle} style={styles.heading}>
          {title}
        </AppText>
        <AppText size={14} color={colors.dimmedWhite} role="status" style={styles.kind}>
          {'Reading this module’s lessons and papers…'}
        </AppText>
      </View>
    );
  }
  if (!hits || total === 0) return null;
  return (
    <View style={styles.module} testID={`search-module-${code}`}>
      <AppText size={20} role="heading" {...underPageTitle} style={styles.heading}>
        {title}
      </AppText>
      {hits.lessons.length > 0 ? (
        <AppText size={14} color={colors.dimmedWhite} style={styles.kind}>
          {count(hits.lessonCount, 'lesson', hits.more)}
        </AppText>
      ) : null}
      {hits.lessons.map((lesson) => {
        const dimmed = offline && !savedLessons.has(lesson.object);
        const name = plain(lesson.name);
        return (
          <View key={lesson.object} style={styles.item}>
            <HitRow
              label={`Lesson ${name}`}
              dimmed={dimmed}
              onPress={() => void openLesson(lesson.object, lesson.cues[0]?.start ?? null)}
            >
              <AppIcon name="play-arrow" size={22} color={colors.white} {...decorative} />
              <View style={styles.text}>
                <MarkedText runs={lesson.name} size={17} />
              </View>
            </HitRow>
            {lesson.cues.map((cue) => (
              <HitRow
                key={cue.start}
                label={`${name} at ${formatTime(cue.start / 1000)}: ${plain(cue.line)}`}
                dimmed={dimmed}
                onPress={() => void openLesson(lesson.object, cue.start)}
              >
                <AppText size={13} color={colors.dimmedWhite} style={styles.where}>
                  {formatTime(cue.start / 1000) + GAP}
                </AppText>
                <View style={styles.text}>
                  <MarkedText runs={cue.line} numberOfLines={2} />
                </View>
              </HitRow>
            ))}
          </View>
        );
      })}
      {hits.papers.length > 0 ? (
        <AppText size={14} color={colors.dimmedWhite} style={styles.kind}>
          {count(hits.paperCount, 'paper', hits.more)}
        </AppText>
      ) : null}
      {hits.papers.map((paper) => {
        const dimmed = offline && !savedPapers.has(paper.object);
        const name = plain(paper.name);
        return (
          <View key={paper.object} style={styles.item}>
            <HitRow
              label={`Paper ${name}, ${paper.folder}`}
              dimmed={dimmed}
              onPress={() =>
                void openPaper(
                  paper.object,
                  paper.pages[0]?.page ?? null,
                  paper.pages[0]?.words ?? [],
                )
              }
            >
              <AppIcon name="picture-as-pdf" size={22} color={colors.pdfRedLight} {...decorative} />
              <View style={styles.text}>
                <MarkedText runs={[...paper.name, { text: GAP, marked: false }]} size={17} />
                <AppText size={12} color={colors.dimmedWhite}>
                  {paper.folder}
                </AppText>
              </View>
            </HitRow>
            {paper.pages.map((page, i) => (
              <HitRow
                key={`${page.page}-${i}`}
                label={`${name}, page ${page.page}: ${plain(page.line)}`}
                dimmed={dimmed}
                onPress={() => void openPaper(paper.object, page.page, page.words)}
              >
                <AppText size={13} color={colors.dimmedWhite} style={styles.where}>
                  {`page ${page.page}${GAP}`}
                </AppText>
                <View style={styles.text}>
                  <MarkedText runs={page.line} numberOfLines={2} />
                </View>
              </HitRow>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  module: { paddingHorizontal: 10, paddingBottom: 16 },
  heading: { paddingVertical: 8 },
  kind: { paddingTop: 4, paddingBottom: 2 },
  item: {
    backgroundColor: colors.navyLight,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    marginVertical: 4,
    overflow: 'hidden',
  },
  hit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
  },
  dimmed: { opacity: 0.45 },
  text: { flex: 1 },
  where: { width: 58 },
});
