import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TovlinColors } from '#/themes/colors';

import { EarningsPage } from '#/home/pages/earnings/EarningsPage';
import { HomePage } from '#/home/pages/home/HomePage';
import { OrderHistoryPage } from '#/home/pages/orderHistory/OrderHistoryPage';
import { ProfilePage } from '#/home/pages/profile/ProfilePage';

import { LoadsAfterFirstPaint } from './LoadsAfterFirstPaint';
import { MainBottomBar } from './MainBottomBar';
import { menuTabIndexes } from './mainTabs';

interface MainViewState {
  readonly currentTab: number;
  /** Bumped for every page made, so a tab shown again is a new page with fresh state. */
  readonly pageGeneration: number;
}

/**
 * The four tabs over a bottom navigation. A bar of our own over plain state rather than a tab
 * navigator: a tab navigator keeps each tab's page alive, and here the page left behind must be
 * discarded and the next one made afresh.
 */
export function MainView() {
  const [state, setState] = useState<MainViewState>({ currentTab: 0, pageGeneration: 0 });

  const showNewPage = useCallback((index: number) => {
    setState((previous) => ({ currentTab: index, pageGeneration: previous.pageGeneration + 1 }));
  }, []);

  const onTabPressed = useCallback(
    (index: number) => {
      if (index !== state.currentTab) showNewPage(index);
    },
    [state.currentTab, showNewPage],
  );

  const _setFromMenu = useCallback(
    (index: number) => {
      if (menuTabIndexes.has(index)) showNewPage(index);
    },
    [showNewPage],
  );

  return (
    <View style={styles.view}>
      <View style={styles.page} key={state.pageGeneration}>
        {pageOfTab(state.currentTab, _setFromMenu)}
      </View>
      <MainBottomBar currentTab={state.currentTab} onTabPressed={onTabPressed} />
      <LoadsAfterFirstPaint />
    </View>
  );
}

function pageOfTab(index: number, setFromMenu: (index: number) => void) {
  switch (index) {
    case 1:
      return <EarningsPage />;
    case 2:
      return <OrderHistoryPage />;
    case 3:
      return <ProfilePage setFromMenu={setFromMenu} />;
    default:
      return <HomePage />;
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: TovlinColors.offWhite },
  page: { flex: 1 },
});
