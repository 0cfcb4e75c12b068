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
      'Saved for offline use',
      'Save a lesson or a paper with the save icon on its page.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('answers the first back press with the snack bar and keeps the app open', async () => {
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    renderApp();
    await screen.findByText('Kestrova');
    // BackHandler asks the newest listener first and stops at the first that handles it.
    const press = () => [...listeners].reverse().some((listener) => listener());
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
