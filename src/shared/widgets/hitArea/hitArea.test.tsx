/*
 * Checks that small controls offer a touch target of at least `minTarget` in both directions on
 * phones. The first group renders real controls and adds the `hitSlop` of each to its styled size;
 * the second checks the arithmetic of `hitSlopFor` directly.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';
import { ButtonType } from '#/shared/widgets/buttons/buttonType';
import { TovlinButton } from '#/shared/widgets/buttons/TovlinButton';
import { TovlinSwitch } from '#/shared/widgets/inputs/TovlinSwitch';

import { hitSlopFor, minTarget } from './hitArea';

// Phones take the target from `hitSlop` alone (the web's stand-in is checked in the browser).
describe('targets on phones', () => {
  // The third column is a function because a control can be looked up only after its element has
  // been rendered.
  test.each<[string, ReactElement, () => ReturnType<typeof screen.getByRole>]>([
    [
      'the 75 × 24 online switch',
      <TovlinSwitch key="s" value={false} onToggle={() => undefined} />,
      () => screen.getByRole('switch'),
    ],
    [
      'a 40-high button',
      <TovlinButton
        key="b"
        child="Accept"
        color="#4BD449"
        type={ButtonType.flat}
        height={40}
        onPressed={() => undefined}
      />,
      () => screen.getByRole('button', { name: 'Accept' }),
    ],
    [
      'the app bar Back',
      <TovlinAppBar key="a" title="Order Details" onBack={() => undefined} />,
      () => screen.getByRole('button', { name: 'Back' }),
    ],
  ])('%s reaches 44 × 44 through its hitSlop', (_name, element, control) => {
    render(<SafeAreaProvider>{element}</SafeAreaProvider>);
    const host = control();
    const style = StyleSheet.flatten(host.props.style) as {
      width?: number;
      height?: number;
      minHeight?: number;
    };
    // A control without `hitSlop` counts as reaching nowhere beyond its edges, so its own size
    // must then be enough.
    const slop = (host.props.hitSlop ?? {}) as Insets;
    // No fixed width is taken to mean that the control stretches, so the width check passes for
    // it. A missing height gets no such allowance: it falls back to `minHeight`, then to 0.
    const width = style.width ?? Number.POSITIVE_INFINITY;
    const height = style.height ?? style.minHeight ?? 0;
    expect(width + (slop.left ?? 0) + (slop.right ?? 0)).toBeGreaterThanOrEqual(minTarget);
    expect(height + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(minTarget);
  });
});

describe('hitSlopFor', () => {
  // Half the shortfall goes to each side: 24 high lacks 20, so 10 above and 10 below, and 13 wide
  // lacks 31, so 15.5 each. Sizes over 44, such as 75 or 48, are clamped to 0 and never give a
  // negative slop.
  test.each([
    [75, 24, { top: 10, bottom: 10, left: 0, right: 0 }],
    [13, 14, { top: 15, bottom: 15, left: 15.5, right: 15.5 }],
    [48, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%d × %d reaches out by %o', (width, height, slop) => {
    expect(hitSlopFor(width, height)).toEqual(slop);
  });
});
