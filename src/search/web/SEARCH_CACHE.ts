/**
 * The browser's Cache Storage that keeps the modules' search indexes: each
 * downloaded index, and the word index built from it, under keys of their
 * own, each with the generation of the object it came from in a header.
 */
export const SEARCH_CACHE = {
  name: 'kestrova-search-1',
  generationHeader: 'x-kestrova-generation',
  indexKey: (code: string) => `/kept-search-index/${encodeURIComponent(code)}.json`,
  builtKey: (code: string) => `/kept-search-built/${encodeURIComponent(code)}.json`,
};
