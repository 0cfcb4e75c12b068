import { act, render, screen } from '@testing-library/react-native';

import type { Keeping } from '../persisted/Keeping';
import { KeepingNotice } from './KeepingNotice';

/** A store whose keeping the test sets. */
function storeWith(keeping: Keeping) {
  const listeners = new Set<() => void>();
  return {
    keeping: () => keeping,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: Keeping) {
      keeping = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const none: Keeping = { unkept: null, setAside: [] };

describe('the line that says how the device keeps a page’s records', () => {
  it.each<[string, Keeping, string | null]>([
    ['all kept', none, null],
    [
      'a write refused',
      { unkept: 'the device is full', setAside: [] },
      'Where you left this lesson could not be kept: the device is full. It is tried again with your next change.',
    ],
    [
      'a record kept aside',
      { unkept: null, setAside: ['kestrova.positions.v1.aside.7'] },
      'Some of what this device kept could not be read. It is kept aside, untouched.',
    ],
  ])('%s', async (_, keeping, text) => {
    const store = storeWith(none);
    render(<KeepingNotice store={store} what="Where you left this lesson" />);
    expect(screen.queryByTestId('keeping-notice')).toBeNull();
    await act(async () => store.set(keeping));
    if (text === null) expect(screen.queryByTestId('keeping-notice')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});
