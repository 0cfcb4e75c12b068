import { render, screen } from '@testing-library/react-native';
import { useIsFocused } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { TabPage } from './TabPage';

jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
const fakeIsFocused = useIsFocused as jest.MockedFunction<typeof useIsFocused>;

function page() {
  return (
    <TabPage>
      <Pressable accessibilityRole="button" accessibilityLabel="A lesson">
        <Text>A lesson</Text>
      </Pressable>
    </TabPage>
  );
}

describe('tab page', () => {
  it('is read while its tab is shown, and left out with all it holds while not', () => {
    fakeIsFocused.mockReturnValue(true);
    render(page());
    expect(screen.getByRole('button', { name: 'A lesson' })).toBeOnTheScreen();

    fakeIsFocused.mockReturnValue(false);
    screen.rerender(page());
    expect(screen.queryByRole('button', { name: 'A lesson' })).toBeNull();
    expect(screen.queryByText('A lesson')).toBeNull();
    expect(screen.getByLabelText('A lesson', { includeHiddenElements: true })).toBeTruthy();
  });
});
