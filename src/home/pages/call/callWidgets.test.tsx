/*
 * Covers the widgets around a call: the choice of action for an order, the button that carries it
 * out, the round button of the call page and the banner. The pure functions are checked with
 * tables of cases. The widgets that depend on the call service are rendered with fake calls and a
 * fake navigator, where a test first sets the current call and then emits an event to make the
 * widget notice it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteNames } from '#/home/navigation/appNavigator';
import { CallService } from '#/home/services/callService';
import { makePhoneCall } from '#/shared/utility/makePhoneCall';

import { CallBanner } from './CallBanner';
import { CallButton } from './CallButton';
import { callButtonAction } from './callButtonAction';
import { CallerButton, callerButtonLook } from './CallerButton';
import { PageHarness, fakeCalls, fakeNavigator } from '../testing/pageHarness';
import { anOrder, providerJson } from '../testing/orders';
import { isolate } from '#/shared/utility/bidi';

// Jest lifts this call above the imports, so CallButton gets the mock too and no dialler is
// opened. The mock is async because the button passes the returned promise on to runDetached.
jest.mock('#/shared/utility/makePhoneCall', () => ({
  makePhoneCall: jest.fn(async () => undefined),
}));

// The makePhoneCall mock is shared by the whole file, so its recorded calls are wiped before each
// test. Clearing keeps the implementation, and the mock still returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('callButtonAction', () => {
  const withPhone = { provider: providerJson({ telephone: '+34961234567' }) };
  // Each row holds a name, the order, whether a call is active, and the expected kind. The second
  // and third rows differ only in the active call, which shows that it outranks the delivery
  // status. The row with a null telephone relies on the order holding undefined for it, since
  // callButtonAction compares only with undefined and the empty string.
  test.each([
    ['no order', undefined, false, 'disabled'],
    ['a call is active', anOrder({ status: 'OutForDelivery', ...withPhone }), true, 'disabled'],
    [
      'out for delivery, even with a restaurant phone',
      anOrder({ status: 'OutForDelivery', ...withPhone }),
      false,
      'voiceCall',
    ],
    ['ready, restaurant with a phone', anOrder({ status: 'Ready', ...withPhone }), false, 'dial'],
    [
      'ready, restaurant with an empty phone',
      anOrder({ status: 'Ready', provider: providerJson({ telephone: '' }) }),
      false,
      'disabled',
    ],
    [
      'ready, restaurant without a phone',
      anOrder({ status: 'Ready', provider: providerJson({ telephone: null }) }),
      false,
      'disabled',
    ],
    ['ready, no restaurant', anOrder({ status: 'Ready' }), false, 'disabled'],
  ])('%s', (_name, order, callActive, kind) => {
    expect(callButtonAction(order, callActive).kind).toBe(kind);
  });
});

/**
 * Hands back the fake voice platform and the navigator along with the rendered tree, so that a
 * test can drive the first and inspect the second.
 */
function renderWithCalls(node: React.ReactNode) {
  const calls = fakeCalls();
  const navigator = fakeNavigator();
  render(
    <PageHarness navigator={navigator} services={[[CallService, calls.service]]}>
      {node}
    </PageHarness>,
  );
  return { ...calls, navigator };
}

describe('CallButton', () => {
  test('out for delivery opens the call page with the order', () => {
    const order = anOrder({ status: 'OutForDelivery' });
    const { navigator } = renderWithCalls(<CallButton order={order} />);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // The order has to travel with the route, because the call page starts a call only when it
    // gets one.
    expect(navigator.pushNamed).toHaveBeenCalledWith(RouteNames.call, order);
  });

  test('before pick-up it dials the restaurant, and is disabled while a call runs', () => {
    const order = anOrder({
      status: 'Ready',
      provider: providerJson({ telephone: '+34961234567' }),
    });
    const { voice } = renderWithCalls(<CallButton order={order} />);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(makePhoneCall).toHaveBeenCalledWith('+34961234567');

    // Setting the call alone redraws nothing; the ringing event does, and the button then finds a
    // current call and turns itself off.
    voice.call = { from: '+34960000000', to: 'Ada Lovelace' };
    act(() => voice.emit({ type: 'ringing' }));
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
  });
});

describe('CallerButton', () => {
  // Columns: name, active, enabled, given colour, expected background, expected label colour. The
  // given colour counts only for an enabled, inactive button; without one the background falls
  // back to blue.
  test.each([
    ['active', true, true, undefined, '#B3E5FC', '#2196F3'],
    ['inactive, default colour', false, true, undefined, '#2196F3', '#FFFFFF'],
    ['inactive, given colour', false, true, '#F44336', '#F44336', '#FFFFFF'],
    ['disabled', false, false, undefined, 'rgba(33, 33, 33, 0.12)', 'rgba(33, 33, 33, 0.38)'],
  ])('%s', (_name, active, enabled, color, backgroundColor, labelColor) => {
    expect(callerButtonLook(active, enabled, color)).toEqual({ backgroundColor, labelColor });
  });

  test('without a press callback it ignores taps', () => {
    // With no callback the button counts as not enabled, whatever its active flag says.
    render(<CallerButton icon="pause" label="Hold" active={false} />);
    expect(screen.getByRole('button', { name: 'Hold' })).toBeDisabled();
  });

  test('its label and background take the look', () => {
    render(<CallerButton icon="pause" label="Hold" active onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Hold' });
    // The button's style is a list of parts, so it is flattened first; the match then looks at the
    // background alone and ignores size and layout.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#B3E5FC' });
    expect(StyleSheet.flatten(screen.getByText('Hold').props.style)).toMatchObject({
      color: '#2196F3',
    });
  });
});

describe('CallBanner', () => {
  test('takes no space until a call event comes, and while no call is active', () => {
    const { voice } = renderWithCalls(<CallBanner />);
    // A current call without an event must leave the banner hidden, which is why the query comes
    // before the first emit.
    voice.call = { from: '+34960000000', to: 'Ada Lovelace' };
    expect(screen.queryByTestId('call-banner')).toBeNull();

    // The kind of event does not matter: even a mute is enough to bring the banner up.
    act(() => voice.emit({ type: 'mute' }));
    expect(screen.getByText(isolate('Ada Lovelace'))).toBeTruthy();

    // By now an event has been heard, so only the missing call can hide the banner again.
    voice.call = null;
    act(() => voice.emit({ type: 'callEnded' }));
    expect(screen.queryByTestId('call-banner')).toBeNull();
  });

  test('a tap opens the call page without an order', () => {
    const { voice, navigator } = renderWithCalls(<CallBanner />);
    voice.call = { from: '+34960000000', to: 'Ada Lovelace' };
    act(() => voice.emit({ type: 'ringing' }));
    fireEvent.press(screen.getByRole('button', { name: `Call with ${isolate('Ada Lovelace')}` }));
    // The route name must be the only argument. An order passed along would make the call page
    // place a new call instead of showing the running one.
    expect(navigator.pushNamed).toHaveBeenCalledWith(RouteNames.call);
  });
});
