import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailure } from './LoadFailure';
import type { StorageFailure, StorageFailureKind } from '../storage/StorageResult';

const failure = (kind: StorageFailureKind, temporary: boolean): StorageFailure => ({
  ok: false,
  kind,
  temporary,
  message: 'from the SDK',
});

describe('load failure', () => {
  it.each<[StorageFailureKind, boolean, string]>([
    ['network', true, 'No connection to the content. Check your network.'],
    ['unknown', true, 'Something went wrong on the way.'],
    ['not-found', false, 'This content is unavailable: it was not found.'],
    ['unauthorized', false, 'This content is unavailable: reading it is not allowed.'],
    ['cancelled', false, 'Loading was stopped.'],
  ])(
    '%s: says why, and offers "Try again" only when temporary (%s)',
    async (kind, temporary, why) => {
      const onRetry = jest.fn();
      render(
        <LoadFailure
          message="The lessons could not be loaded."
          failure={failure(kind, temporary)}
          onRetry={onRetry}
        />,
      );
      // The icon's font loads in the background; let it land inside act().
      await act(async () => {});
      expect(screen.getByText('The lessons could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByText(why)).toBeOnTheScreen();
      const retry = screen.queryByRole('button', { name: 'Try again' });
      expect(retry !== null).toBe(temporary);
      if (retry) fireEvent.press(retry);
      expect(onRetry).toHaveBeenCalledTimes(temporary ? 1 : 0);
    },
  );
});
