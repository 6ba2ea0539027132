import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { TovlinColors } from '#/themes/colors';
import { MaterialTheme } from '#/themes/MaterialTheme';
import { TovlinThemeProvider } from '#/themes/TovlinThemeProvider';

import { renderSignInPage } from './testing/renderSignInPage';

// Kept on the global object: the factory may run while this file's imports are still loading.
const paperRan = () => (globalThis as { paperProviderRan?: boolean }).paperProviderRan === true;
jest.mock('react-native-paper/lib/module/core/PaperProvider', () => {
  (globalThis as { paperProviderRan?: boolean }).paperProviderRan = true;
  return jest.requireActual('react-native-paper/lib/module/core/PaperProvider');
});

function PrimaryColour() {
  // Read here, not imported: importing Paper's theming up front would be beside the point.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useInternalTheme } = require('react-native-paper/lib/module/core/theming') as {
    useInternalTheme(): MD3Theme;
  };
  return <Text>{useInternalTheme().colors.primary}</Text>;
}

test('the sign-in page draws without running the Material library; a frame that asks for its theme runs it', () => {
  renderSignInPage({ login: jest.fn() });
  expect(screen.getByRole('button', { name: 'Log in here' })).toBeTruthy();
  expect(paperRan()).toBe(false);

  render(
    <TovlinThemeProvider>
      <MaterialTheme>
        <PrimaryColour />
      </MaterialTheme>
    </TovlinThemeProvider>,
  );
  expect(paperRan()).toBe(true);
  expect(screen.getByText(TovlinColors.ink)).toBeTruthy();
});
