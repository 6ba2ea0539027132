import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MainView } from './MainView';

// Each tab page counts how often it is made and shows its generation.
const mockMounts: Record<string, number> = {};
/**
 * Jest lets a lifted mock factory refer to outside variables only if their names begin with
 * `mock`.
 */
let mockSetFromMenu: ((index: number) => void) | undefined;
/**
 * A function declaration, because the factories call it while `MainView` is being imported, before
 * the variables above are initialised; those are read only once a page renders.
 */
function mockPage(name: string) {
  return function Page(props: { setFromMenu?: (index: number) => void }) {
    mockSetFromMenu = props.setFromMenu ?? mockSetFromMenu;
    useEffect(() => {
      // The empty dependency list makes this run once per mount, so a mere redraw is not counted.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{name}</Text>;
  };
}
// The background loads need the app's whole lookup; they have their own browser test.
jest.mock('#/home/pages/mainView/LoadsAfterFirstPaint', () => ({
  LoadsAfterFirstPaint: () => null,
}));
jest.mock('#/home/pages/home/HomePage', () => ({ HomePage: mockPage('HomePage') }));
jest.mock('#/home/pages/earnings/EarningsPage', () => ({ EarningsPage: mockPage('EarningsPage') }));
jest.mock('#/home/pages/orderHistory/OrderHistoryPage', () => ({
  OrderHistoryPage: mockPage('OrderHistoryPage'),
}));
jest.mock('#/home/pages/profile/ProfilePage', () => ({ ProfilePage: mockPage('ProfilePage') }));

const pages = ['HomePage', 'EarningsPage', 'OrderHistoryPage', 'ProfilePage'] as const;
/**
 * In the same order as `pages`: the menu test finds a page's tab by its index.
 */
const labels = ['home', 'wallet', 'receipt', 'user'] as const;

beforeEach(() => {
  // Keys are removed, not set to 0, because a test compares the whole record.
  for (const page of pages) delete mockMounts[page];
  mockSetFromMenu = undefined;
});

/** Renders and lets the icon font settle. */
async function renderMainView() {
  render(<MainView />);
  await act(async () => {});
}

function tap(label: (typeof labels)[number]) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

function shownPage() {
  return pages.filter((page) => screen.queryByText(page) !== null);
}

describe('MainView', () => {
  test('starts on the dashboard with four tabs, only the first selected', async () => {
    await renderMainView();
    expect(shownPage()).toEqual(['HomePage']);
    expect(labels.map((label) => screen.getByRole('tab', { name: label }).props)).toEqual(
      labels.map((_label, index) =>
        expect.objectContaining({ accessibilityState: { selected: index === 0 } }),
      ),
    );
  });

  test('a tab left and shown again is a new page; the selected tab ignores taps', async () => {
    await renderMainView();
    tap('receipt');
    tap('receipt');
    expect(mockMounts.OrderHistoryPage).toBe(1);
    tap('home');
    tap('receipt');
    expect(shownPage()).toEqual(['OrderHistoryPage']);
    // The dashboard is made at the start and on the tap on `home`; the history page on the first
    // and last taps on `receipt`, its repeated tap being ignored.
    expect(mockMounts).toEqual({ HomePage: 2, OrderHistoryPage: 2 });
    expect(screen.getByRole('tab', { name: 'receipt', selected: true })).toBeTruthy();
  });

  test.each<[number, (typeof pages)[number]]>([
    [1, 'EarningsPage'],
    [2, 'OrderHistoryPage'],
    [3, 'ProfilePage'],
    [0, 'ProfilePage'],
    [-1, 'ProfilePage'],
  ])('the profile menu asking for tab %i shows %s', async (index, page) => {
    await renderMainView();
    tap('user');
    act(() => mockSetFromMenu?.(index));
    expect(shownPage()).toEqual([page]);
    // Holds for the refused indexes 0 and -1 too: they must leave the profile page mounted, not
    // make it again.
    expect(mockMounts.ProfilePage).toBe(1);
    expect(
      screen.getByRole('tab', { name: labels[pages.indexOf(page)], selected: true }),
    ).toBeTruthy();
  });
});
