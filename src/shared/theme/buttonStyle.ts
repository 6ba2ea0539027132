import type { DimensionValue, TextStyle } from 'react-native';

/** The states a button can be in that carry looks of their own. */
export type ButtonState = 'disabled' | 'error' | 'active';

export type ButtonStates = ReadonlySet<ButtonState>;

/** A property whose value depends on the button's current states. */
export type StateProperty<T> = (states: ButtonStates) => T;

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface ButtonShape {
  readonly borderRadius: number;
}

export interface ButtonStyle {
  readonly backgroundColor: StateProperty<string>;
  readonly foregroundColor: StateProperty<string>;
  readonly side: StateProperty<BorderSide>;
  readonly shape: StateProperty<ButtonShape>;
  readonly minimumSize: { readonly width: DimensionValue; readonly height: number };
  readonly textStyle: TextStyle;
}

/** A button style's properties resolved for one set of states. */
export interface ResolvedButtonStyle {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly side: BorderSide;
  readonly shape: ButtonShape;
  readonly minimumSize: ButtonStyle['minimumSize'];
  readonly textStyle: TextStyle;
}

export function resolveButtonStyle(style: ButtonStyle, states: ButtonStates): ResolvedButtonStyle {
  return {
    backgroundColor: style.backgroundColor(states),
    foregroundColor: style.foregroundColor(states),
    side: style.side(states),
    shape: style.shape(states),
    minimumSize: style.minimumSize,
    textStyle: style.textStyle,
  };
}

/** The states of a button from its inputs. */
export function buttonStates(flags: {
  disabled?: boolean;
  error?: boolean;
  pressed?: boolean;
}): ButtonStates {
  const states = new Set<ButtonState>();
  if (flags.disabled === true) states.add('disabled');
  if (flags.error === true) states.add('error');
  if (flags.pressed === true) states.add('active');
  return states;
}
