import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { moduleIdentities } from '../classes/moduleIdentities';
import { Search } from './Search';

/** What each module's results tell the page, by code: hits, no index, or still being read. */
let mockCounts: Record<string, number | 'none' | 'loading'> = {};

jest.mock('../search/ModuleResults', () => ({
  ModuleResults({ code, onCount }: { code: string; onCount: (code: string, n: unknown) => void }) {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => onCount(code, mockCounts[code]), [code, onCount]);
    return null;
  },
}));
jest.mock('../lib/ListingsProvider', () => {
  const { QueryClient, QueryClientProvider } =
    jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  const client = new QueryClient();
  return {
    ListingsProvider: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
});
jest.mock('../search/SearchIndexProvider', () => ({
  SearchIndexProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../lib/useIsOnline', () => ({ useIsOnline: () => true }));

const NONE = 'No lesson or paper has these words.';
const codes = moduleIdentities.map((m) => m.code);

describe('the search page', () => {
  it.each([
    ['every module has none', () => 0, true],
    ['one module is still being read', (i: number) => (i === 0 ? 'loading' : 0), false],
    ['one module has a hit', (i: number) => (i === 0 ? 2 : 0), false],
  ] as const)('says no lesson or paper has the words only when %s', (_when, count, said) => {
    jest.useFakeTimers();
    mockCounts = Object.fromEntries(codes.map((code, i) => [code, count(i)]));
    render(
      <Search route={{ key: 'search', name: 'Search', params: {} }} navigation={{} as never} />,
    );
    fireEvent.changeText(screen.getByRole('searchbox'), 'recursion ');
    act(() => jest.runAllTimers());
    if (said) expect(screen.getByText(NONE)).toBeOnTheScreen();
    else expect(screen.queryByText(NONE)).toBeNull();
    jest.useRealTimers();
  });
});
