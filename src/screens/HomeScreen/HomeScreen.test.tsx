import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { BackHandler } from 'react-native';

import { renderApp } from '../../../test/renderApp';

jest.mock('../../widgets/Videos', () => ({ Videos: () => null }));
jest.mock('../../widgets/QuestionPapers', () => ({ QuestionPapers: () => null }));

describe('home screen', () => {
  it('shows the header texts and the four modules in catalogue order', async () => {
    renderApp();
    expect(await screen.findByText('Kestrova')).toBeOnTheScreen();
    expect(screen.getByText('Revolutionizing The Way')).toBeOnTheScreen();
    expect(screen.getByText('You Study')).toBeOnTheScreen();
    expect(screen.getByText('Powered by Pellucor')).toBeOnTheScreen();
    const cards = screen.getAllByTestId('module-card').map((card) => card.props.accessibilityLabel);
    expect(cards).toEqual([
      'Principles of Programming A',
      'Computational Mathematics',
      'Principles of Programming B',
      'Discrete Structures',
    ]);
  });

  it('names each card button by its module, and its pictures are decoration', async () => {
    renderApp();
    const cards = await screen.findAllByRole('button', {
      name: /^(Principles|Computational|Discrete)/,
    });
    expect(cards).toHaveLength(4);
    // The header's background and the four card pictures: none is read out.
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(5);
    expect(pictures.filter((picture) => !isHiddenFromAccessibility(picture))).toEqual([]);
  });

  it('opens the module screen of the tapped card with its title and both tabs', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Discrete Structures' }));
    // The module screen's code loads on first use.
    await waitFor(() => {
      expect(screen.getByRole('tab', { name: 'Past Papers' })).toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: 'Videos', selected: true })).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: 'Discrete Structures' })).toBeOnTheScreen();
    });
  });

  it('opens the drawer with its texts from the menu button', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    for (const text of [
      'Feedback',
      '021 555 0147',
      'Saved Videos',
      'Save a lesson with the save icon on its page.',
      'Saved Question Papers',
      'Save a paper with the save icon on its page.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  /** Back presses as BackHandler answers them: the newest listener first, up to the first that handles it. */
  function backPresses() {
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    return () => [...listeners].reverse().some((listener) => listener());
  }

  it('closes an open drawer with back, before anything else', async () => {
    const press = backPresses();
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    await waitFor(() => expect(screen.getByTestId('profile-drawer')).toBeOnTheScreen());
    let handled = false;
    act(() => {
      handled = press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Press Back Button Again to Exit')).toBeNull();
    // Closed, the next press is the first of the two that leave.
    act(() => {
      handled = press();
    });
    expect(handled).toBe(true);
    expect(await screen.findByText('Press Back Button Again to Exit')).toBeOnTheScreen();
  });

  it('answers the first back press with the snack bar and keeps the app open', async () => {
    const press = backPresses();
    renderApp();
    await screen.findByText('Kestrova');
    let handled = false;
    act(() => {
      handled = press();
    });
    expect(handled).toBe(true);
    expect(await screen.findByText('Press Back Button Again to Exit')).toBeOnTheScreen();
    act(() => {
      handled = press();
    });
    expect(handled).toBe(false);
  });
});
