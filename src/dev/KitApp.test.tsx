/*
 * Renders the whole kit with its real services and checks that one language press replaces the
 * title and the sample rows together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitApp } from './KitApp';

describe('KitApp', () => {
  test('switches every text at once when the language changes', async () => {
    render(<KitApp />);
    // The page may not be there on the first render, hence the wait.
    expect(await screen.findByText('Dashboard', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('pending: Pending')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('kit-language-toggle'));
    });
    expect(screen.getByText('Tablero de mandos')).toBeTruthy();
    expect(screen.getByText('pending: Pendiente')).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
  });
});
