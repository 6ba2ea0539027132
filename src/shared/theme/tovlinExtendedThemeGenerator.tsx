/*
 * Builds the primary and secondary button styles as functions of the button's states and hands
 * both to `ExtendedTheme` around a child. Each colour comes from `_getStateColor`, whose returned
 * function picks the colour when a button asks with its current states. Shape, minimum size and
 * label style are shared through `buttonStyle`, so the two looks differ just in their colours.
 */
import type { ReactNode } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { TovlinColors } from '#/themes/colors';

import type {
  BorderSide,
  ButtonShape,
  ButtonState,
  ButtonStyle,
  StateProperty,
} from './buttonStyle';
import { ExtendedTheme } from './extendedTheme';

/** The layout context the generator is made in: the toolkit theme visible at the root (its type scale). */
export interface GeneratorContext {
  readonly theme: Pick<MD3Theme, 'fonts'>;
}

/**
 * The order is the priority: with both error and active set, error wins because it is reached
 * first.
 */
const stateOrder: readonly ButtonState[] = ['disabled', 'error', 'active'];
const defaultBorderWidth = 1;

/** Makes the two button styles the toolkit theme does not carry. */
export class TovlinExtendedThemeGenerator {
  constructor(private readonly context: GeneratorContext) {}

  generateExtendedTheme(child: ReactNode) {
    return (
      <ExtendedTheme primaryButton={this.primaryButton()} secondaryButton={this.secondaryButton()}>
        {child}
      </ExtendedTheme>
    );
  }

  primaryButton(): ButtonStyle {
    // The label stays white and the border ink in every state; just the background changes.
    return this.buttonStyle({
      backgroundColor: this._getStateColor(
        TovlinColors.ink,
        TovlinColors.grey,
        TovlinColors.disabled,
        TovlinColors.brandRed,
      ),
      foregroundColor: this._getStateColor(TovlinColors.white),
      side: this._getBorderSide(),
    });
  }

  secondaryButton(): ButtonStyle {
    // Here the background stays white, and label and border change together: for active with error
    // both turn `brandRed`.
    return this.buttonStyle({
      backgroundColor: this._getStateColor(TovlinColors.white),
      foregroundColor: this._getStateColor(
        TovlinColors.ink,
        TovlinColors.grey,
        TovlinColors.disabled,
        TovlinColors.brandRed,
      ),
      side: this._getBorderSide(TovlinColors.grey, TovlinColors.disabled, TovlinColors.brandRed),
    });
  }

  /** `color` unless a state applies that has a colour; states are tested disabled, error, active. */
  _getStateColor(
    color: string,
    active?: string,
    disabled?: string,
    error?: string,
  ): StateProperty<string> {
    const byState: Record<ButtonState, string | undefined> = { active, disabled, error };
    return (states) => {
      for (const state of stateOrder) {
        const stateColor = byState[state];
        // A state without a colour does not end the search. With disabled and error both set and
        // no disabled colour, the error colour is used.
        if (states.has(state) && stateColor !== undefined) return stateColor;
      }
      return color;
    };
  }

  _getBorderSide(active?: string, disabled?: string, error?: string): StateProperty<BorderSide> {
    // Missing colours are filled with ink here, so unlike in `_getStateColor` a state without a
    // colour gives ink and does not fall through to the next state.
    const color = this._getStateColor(
      TovlinColors.ink,
      active ?? TovlinColors.ink,
      disabled ?? TovlinColors.ink,
      error ?? TovlinColors.ink,
    );
    return (states) => ({ color: color(states), width: defaultBorderWidth });
  }

  _getButtonShape(): StateProperty<ButtonShape> {
    return () => ({ borderRadius: 4 });
  }

  private buttonStyle(
    colors: Pick<ButtonStyle, 'backgroundColor' | 'foregroundColor' | 'side'>,
  ): ButtonStyle {
    // The label style is spread into a new object for each style, so setting a property on it
    // leaves the toolkit theme's own `labelLarge` as it was.
    return {
      ...colors,
      shape: this._getButtonShape(),
      minimumSize: { width: '100%', height: 64 },
      textStyle: { ...this.context.theme.fonts.labelLarge },
    };
  }
}
