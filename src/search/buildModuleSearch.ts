import MiniSearch, { type Options, type Query, type SearchResult } from 'minisearch';

import type { CueHit, LessonHit, MarkedRun, ModuleHits, PageHit, PaperHit } from './ModuleHits';
import { markLine } from './markLine';
import type { ParsedQuery } from './parseQuery';
import type { SearchIndexFile } from './SearchIndexFile';
import { searchTokens } from './searchTokens';
import { termForms } from './termForms';

/** What one document of the word index is: a name, a run of cues, or a page. */
type Doc =
  | { kind: 'lesson'; lesson: number }
  | { kind: 'cues'; lesson: number; track: number; from: number; to: number }
  | { kind: 'paper'; paper: number }
  | { kind: 'page'; paper: number; page: number };

/**
 * Cues per document: a minute or so of a lesson, so that its words near each
 * other match together, in few enough documents that a common word stays quick.
 * (This, and how words are cut and stemmed, shapes the word index the search
 * worker keeps built: raise its BUILT_LAYOUT with them.)
 */
const SEGMENT_CUES = 40;
/** Documents read for a phrase, best first; past them the counts say "or more". */
const PHRASE_READS = 600;
/** Lessons and papers given per module; the rest are counted. */
const SHOWN = 10;
/** Context lines given per lesson or paper. */
const LINES = 2;

export interface ModuleSearch {
  search(query: ParsedQuery): ModuleHits;
  /** The word index as MiniSearch writes it, for `built` another time. */
  serialize(): string;
}

/** How the word index is built: `built`, one serialized before from the same file; `inSlices`, leaving the thread free between slices. */
export interface BuildOptions {
  built?: string | null;
  inSlices?: boolean;
}

/** Documents indexed in one slice: a few tens of milliseconds on a slow phone. */
const SLICE_DOCS = 100;

const stemOf = (word: string) => termForms(word)[0];
/** A cue's text on one line: its documents' lines are its cues, one each. */
const cueLine = (cue: readonly [number, string]) => cue[1].replace(/\s+/g, ' ');

/** The marked runs of a line: words side by side stay one, as a phrase to find. */
const markedOf = (line: MarkedRun[]) => line.filter((run) => run.marked).map((run) => run.text);

/** Whether `words` (as written) hold the phrase's words side by side, by stem; the last may be begun. */
function holdsPhrase(words: string[], phrase: string[], lastBegun: boolean): boolean {
  const stems = words.map(stemOf);
  const wanted = phrase.map(stemOf);
  const folded = lastBegun ? words.map((w) => termForms(w).at(-1)!) : [];
  for (let i = 0; i + wanted.length <= stems.length; i++) {
    const all = wanted.every((stem, j) =>
      lastBegun && j === wanted.length - 1
        ? folded[i + j].startsWith(phrase[j]) || stems[i + j] === stem
        : stems[i + j] === stem,
    );
    if (all) return true;
  }
  return false;
}

/**
 * The word index of one module's captions and papers, built from its index
 * file with MiniSearch: each lesson's and paper's name, each run of a few
 * cues and each page is a document, indexed under each word's folded form
 * and stem. A query finds the documents holding all its words (the last one
 * begun, while it is typed), and phrases in order, and answers with the
 * lessons and papers they belong to, each with its lines marked.
 */
export async function buildModuleSearch(
  file: SearchIndexFile,
  { built = null, inSlices = true }: BuildOptions = {},
): Promise<ModuleSearch> {
  const docs: Doc[] = [];
  const texts: string[] = [];
  const add = (doc: Doc, text: string) => {
    docs.push(doc);
    texts.push(text);
  };
  file.lessons.forEach((lesson, l) => {
    add({ kind: 'lesson', lesson: l }, lesson.name);
    lesson.tracks.forEach(({ cues }, t) => {
      for (let from = 0; from < cues.length; from += SEGMENT_CUES) {
        const to = Math.min(from + SEGMENT_CUES, cues.length);
        const text = cues.slice(from, to).map(cueLine).join('\n');
        add({ kind: 'cues', lesson: l, track: t, from, to }, text);
      }
    });
  });
  file.papers.forEach((paper, p) => {
    add({ kind: 'paper', paper: p }, paper.name);
    paper.pages.forEach((page, n) => add({ kind: 'page', paper: p, page: n }, page));
  });

  const options = {
    fields: ['text'],
    tokenize: searchTokens,
    processTerm: termForms,
    // Queries are built of terms already processed.
    searchOptions: { tokenize: (term: string) => [term], processTerm: (term: string) => term },
  };
  const index =
    (built && loaded(built, options)) || new MiniSearch<{ id: number; text: string }>(options);
  if (index.documentCount !== docs.length) {
    index.removeAll();
    const all = texts.map((text, id) => ({ id, text }));
    // In slices, so that a large module leaves the page answering while it is indexed.
    if (inSlices) await index.addAllAsync(all, { chunkSize: SLICE_DOCS });
    else index.addAll(all);
  }
  // The texts are in the file still; the index need not hold them twice.
  texts.length = 0;

  const textOf = (doc: Doc): string => {
    switch (doc.kind) {
      case 'lesson':
        return file.lessons[doc.lesson].name;
      case 'paper':
        return file.papers[doc.paper].name;
      case 'page':
        return file.papers[doc.paper].pages[doc.page];
      case 'cues':
        return file.lessons[doc.lesson].tracks[doc.track].cues
          .slice(doc.from, doc.to)
          .map(cueLine)
          .join('\n');
    }
  };

  function search(query: ParsedQuery): ModuleHits {
    const empty = { lessons: [], papers: [], lessonCount: 0, paperCount: 0, more: false };
    if (query.words.length === 0) return empty;
    const last = query.words.length - 1;
    const tree: Query = {
      combineWith: 'AND',
      queries: query.words.map((word, i): Query => {
        // The stem finds every ending; the folded form, begun, the words being typed.
        const forms = termForms(word);
        const stemmed = forms[0];
        const folded = forms.at(-1)!;
        if (i !== last || !query.lastIsPrefix) return stemmed;
        const begun: Query = { queries: [folded], prefix: true };
        return stemmed === folded ? begun : { combineWith: 'OR', queries: [stemmed, begun] };
      }),
    };
    const results = index.search(tree);
    // A phrase is read in the documents holding its words, best first, up to a bound.
    const phrased = (result: SearchResult) => {
      const words = searchTokens(textOf(docs[result.id as number]));
      return query.phrases.every((phrase, i) =>
        holdsPhrase(words, phrase, query.lastIsPrefix && i === query.phrases.length - 1),
      );
    };
    const reads = query.phrases.length === 0 ? Infinity : PHRASE_READS;
    const more = results.length > reads;

    // Lessons and papers in the order of their best document.
    const lessons = new Map<number, SearchResult[]>();
    const papers = new Map<number, SearchResult[]>();
    for (const result of results.slice(0, reads)) {
      if (query.phrases.length > 0 && !phrased(result)) continue;
      const doc = docs[result.id as number];
      const into = doc.kind === 'lesson' || doc.kind === 'cues' ? lessons : papers;
      const key = doc.kind === 'lesson' || doc.kind === 'cues' ? doc.lesson : doc.paper;
      const found = into.get(key);
      if (found) found.push(result);
      else into.set(key, [result]);
    }

    const matcher = (found: SearchResult[]) => {
      const terms = new Set(found.flatMap((r) => r.terms));
      return (word: string) => termForms(word).some((form) => terms.has(form));
    };
    /** The first lines of the documents that hold a matched word. */
    const linesOf = (found: SearchResult[]) => {
      const matches = matcher(found);
      const lines: { doc: Doc; at: number; text: string }[] = [];
      for (const result of found) {
        const doc = docs[result.id as number];
        if (doc.kind === 'lesson' || doc.kind === 'paper') continue;
        const docLines = textOf(doc).split('\n');
        const holds = (at: number, phrased: boolean) => {
          const words = searchTokens(docLines[at]);
          return phrased
            ? query.phrases.some((p) => holdsPhrase(words, p, query.lastIsPrefix))
            : words.some(matches);
        };
        const before = lines.length;
        // A phrase that runs from one line into the next: the lines holding its words.
        for (const phrased of query.phrases.length > 0 ? [true, false] : [false]) {
          for (let at = 0; at < docLines.length && lines.length < LINES; at++) {
            if (holds(at, phrased)) lines.push({ doc, at, text: docLines[at] });
          }
          if (lines.length > before) break;
        }
        if (lines.length >= LINES) break;
      }
      return { lines, matches };
    };

    const lessonHits: LessonHit[] = [...lessons.entries()].slice(0, SHOWN).map(([l, found]) => {
      const lesson = file.lessons[l];
      const { lines, matches } = linesOf(found);
      const cues: CueHit[] = lines.map(({ doc, at, text }) => {
        const { from, track } = doc as Extract<Doc, { kind: 'cues' }>;
        const line = markLine(text, matches);
        return { start: lesson.tracks[track].cues[from + at][0], line, words: markedOf(line) };
      });
      return { object: lesson.object, name: markLine(lesson.name, matches), cues };
    });
    const paperHits: PaperHit[] = [...papers.entries()].slice(0, SHOWN).map(([p, found]) => {
      const paper = file.papers[p];
      const { lines, matches } = linesOf(found);
      const pages: PageHit[] = lines.map(({ doc, text }) => {
        const line = markLine(text, matches);
        return {
          page: (doc as Extract<Doc, { kind: 'page' }>).page + 1,
          line,
          words: markedOf(line),
        };
      });
      return {
        object: paper.object,
        name: markLine(paper.name, matches),
        folder: paper.folder,
        pages,
      };
    });
    return {
      lessons: lessonHits,
      papers: paperHits,
      lessonCount: lessons.size,
      paperCount: papers.size,
      more,
    };
  }

  return { search, serialize: () => JSON.stringify(index) };
}

/** The word index serialized in `built`; null when it is not one MiniSearch reads. */
function loaded(built: string, options: Options<{ id: number; text: string }>) {
  try {
    return MiniSearch.loadJSON<{ id: number; text: string }>(built, options);
  } catch {
    return null;
  }
}
