/*
 * Opens the loading dialog through `DialogHost` and checks its size and the ways it can close,
 * then checks the recolouring of its animation. The dialog tests share `openBusy`, which mounts a
 * host and hands back the dialog's handle; they then press the barrier or call `close`, wait for
 * `closed` and look the box up by its test id. The colour tests render nothing and compare values
 * inside the animation's JSON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import preloader from '../../../../assets/animations/preloader-small.json';
import { preloaderFills } from '../loading/preloaderFills';
import { lottieColor, recolorLottie } from '../loading/recolorLottie';
import { DialogHost, useDialogs, type LoadingDialogHandle } from './DialogHost';

// Pins the window to 400 × 800, so the expected box size doesn't depend on the test environment's
// default screen.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

/**
 * Returns a holder, not the handle itself, because the handle exists only once the effect has run.
 * Leaving the argument out passes no options at all, which is how the default is exercised.
 */
function openBusy(barrierDismissible?: boolean) {
  const handle: { current?: LoadingDialogHandle } = {};
  function Opener() {
    const dialogs = useDialogs();
    // Opening changes the host's state, so it belongs in an effect. A new `dialogs` identity would
    // run it again and open a second dialog.
    useEffect(() => {
      handle.current = dialogs.loadingDialog(
        barrierDismissible === undefined ? undefined : { barrierDismissible },
      );
    }, [dialogs]);
    return null;
  }
  render(
    <DialogHost>
      <Opener />
    </DialogHost>,
  );
  return handle;
}

describe('loadingDialog', () => {
  test('on a screen 400 wide the box is 200 × 200', () => {
    // Calling the hook outside a component works only because it is mocked by a plain function.
    expect(useWindowDimensions().width).toBe(400);
    openBusy();
    expect(StyleSheet.flatten(screen.getByTestId('loading-dialog-box').props.style)).toMatchObject({
      width: 200,
      height: 200,
    });
  });

  test('not dismissible: a tap outside leaves it up until its caller closes it', async () => {
    const handle = openBusy(false);
    fireEvent.press(screen.getByTestId('loading-dialog-barrier'));
    expect(screen.getByTestId('loading-dialog-box')).toBeTruthy();
    // Closing and awaiting inside `act` lets the state update and the promise settle before the
    // box is looked up.
    await act(async () => {
      handle.current?.close();
      await handle.current?.closed;
    });
    expect(screen.queryByTestId('loading-dialog-box')).toBeNull();
    // Closing again on another outcome path is harmless.
    act(() => handle.current?.close());
  });

  test('dismissible by default: a tap outside closes it and settles `closed`', async () => {
    const handle = openBusy();
    fireEvent.press(screen.getByTestId('loading-dialog-barrier'));
    await act(async () => {
      // The wait is itself a check: if the tap didn't settle `closed`, the test would time out
      // here.
      await handle.current?.closed;
    });
    expect(screen.queryByTestId('loading-dialog-box')).toBeNull();
  });
});

describe('loading animation colours', () => {
  type Layer = {
    nm: string;
    shapes: { nm: string; it: { ty: string; nm: string; c?: { k: number[] } }[] }[];
  };
  // Takes the first match by name at each level and gives undefined when a step is missing, so a
  // renamed layer in the asset fails the colour comparisons.
  const fillOf = (data: { layers: Layer[] }, layer: string, group: string) =>
    data.layers
      .find((l) => l.nm === layer)
      ?.shapes.find((s) => s.nm === group)
      ?.it.find((i) => i.ty === 'fl' && i.nm === 'Fill 1')?.c?.k;

  test('the asset has fills at the three layer paths, and they take the widget colours', () => {
    const recoloured = recolorLottie(
      preloader,
      preloaderFills('#D03A4E', '#212121'),
    ) as unknown as { layers: Layer[] };
    expect(fillOf(recoloured, 'BOW', 'Shape 1')).toEqual(lottieColor('#D03A4E'));
    expect(fillOf(recoloured, 'BOW 3', 'Shape 1')).toEqual(lottieColor('#D03A4E'));
    expect(fillOf(recoloured, 'WAVE', 'Rectangle 1')).toEqual(lottieColor('#212121'));
    const blue = recolorLottie(preloader, preloaderFills('#0000FF', '#00FF00')) as unknown as {
      layers: Layer[];
    };
    // Literal numbers check the conversion without leaning on `lottieColor`: #0000FF becomes red
    // 0, green 0, blue 1 and alpha 1.
    expect(fillOf(blue, 'BOW 3', 'Shape 1')).toEqual([0, 0, 1, 1]);
    expect(fillOf(blue, 'WAVE', 'Rectangle 1')).toEqual([0, 1, 0, 1]);
    // The asset itself is left as it was.
    expect(fillOf(preloader as unknown as { layers: Layer[] }, 'BOW 3', 'Shape 1')).not.toEqual([
      0, 0, 1, 1,
    ]);
  });
});
