import type { TovlinIconName } from '@zq/icons/icons';

/** One tab of the bottom navigation; its label is read out, never shown. */
export interface MainTab {
  readonly label: string;
  readonly icon: TovlinIconName;
  readonly selectedIcon: TovlinIconName;
}

/** The four tabs, by index: dashboard, earnings, order history, profile. */
export const mainTabs: readonly MainTab[] = [
  { label: 'home', icon: 'homeOutlined', selectedIcon: 'home' },
  { label: 'wallet', icon: 'walletOutlined', selectedIcon: 'wallet' },
  { label: 'receipt', icon: 'receiptOutlined', selectedIcon: 'receipt' },
  { label: 'user', icon: 'personOutlined', selectedIcon: 'person' },
];

/** The tabs the profile menu may switch to. */
export const menuTabIndexes: ReadonlySet<number> = new Set([1, 2]);
