/*
 * Checks the call page against a fake voice platform and a fake navigator. Each test renders the
 * page through one helper, emits voice events by hand, and looks at the texts, the toggle states
 * and the calls that reach the fakes. Tests about closing also use fake timers, because the page
 * pops from a timeout and not in the event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CallService } from '#/home/services/callService';

import { CallPage } from './CallPage';
import { PageHarness, fakeCalls, fakeNavigator } from '../testing/pageHarness';
import { anOrder } from '../testing/orders';
import { isolate } from '#/shared/utility/bidi';

/**
 * makeCall is replaced by a spy that resolves at once, so opening the page with an order records
 * the request but starts no call. What happens afterwards comes only from the events a test emits.
 */
function renderCallPage(order?: ReturnType<typeof anOrder>) {
  const calls = fakeCalls();
  const makeCall = jest.spyOn(calls.service, 'makeCall').mockResolvedValue(undefined);
  const navigator = fakeNavigator();
  render(
    <PageHarness navigator={navigator} services={[[CallService, calls.service]]}>
      <CallPage order={order} />
    </PageHarness>,
  );
  return { ...calls, navigator, makeCall };
}

const toggles = ['Speaker', 'Hold', 'Mute'];

describe('CallPage', () => {
  test('with an order it calls the customer once, and names them', () => {
    const order = anOrder({ status: 'OutForDelivery' });
    const { makeCall } = renderCallPage(order);
    expect(makeCall).toHaveBeenCalledTimes(1);
    expect(makeCall).toHaveBeenCalledWith(order);
    // Given name and surname are isolated one by one, with a plain space between them, so the
    // expected text has to be built in the same way.
    expect(screen.getByText(`${isolate('Ada')} ${isolate('Lovelace')}`)).toBeTruthy();
    expect(screen.getByText('Connecting...')).toBeTruthy();
  });

  test('without an order or an active call it shows "Tovlin Customer" and starts nothing', () => {
    const { makeCall } = renderCallPage();
    expect(screen.getByText('Tovlin Customer')).toBeTruthy();
    expect(makeCall).not.toHaveBeenCalled();
  });

  test('without an order it shows the callee of the running call', () => {
    const calls = renderCallPage();
    // The call is set before the event is emitted, since the page reads the callee while it
    // redraws for that event.
    calls.voice.call = { from: '+34960000000', to: 'Grace Hopper' };
    act(() => calls.voice.emit({ type: 'connected' }));
    expect(screen.getByText(isolate('Grace Hopper'))).toBeTruthy();
    expect(screen.getByText('Connected')).toBeTruthy();
  });

  test('a press asks the voice platform; the look changes only with its event', () => {
    const { voice } = renderCallPage(anOrder());
    const toggle = (name: string) => screen.getByRole('togglebutton', { name });
    fireEvent.press(toggle('Mute'));
    // The argument is the opposite of the current state: not muted asks for true, and after the
    // mute event the next press asks for false.
    expect(voice.toggleMute).toHaveBeenCalledWith(true);
    // A toggle is read out as checked or not; "selected" is no button's state.
    expect(toggle('Mute').props.accessibilityState).toEqual({ disabled: false, checked: false });
    act(() => voice.emit({ type: 'mute' }));
    expect(toggle('Mute').props.accessibilityState).toEqual({ disabled: false, checked: true });
    fireEvent.press(toggle('Mute'));
    expect(voice.toggleMute).toHaveBeenLastCalledWith(false);

    fireEvent.press(toggle('Speaker'));
    expect(voice.toggleSpeaker).toHaveBeenCalledWith(true);
    fireEvent.press(toggle('Hold'));
    expect(voice.hold).toHaveBeenCalledTimes(1);
  });

  test('the end of the call disables the toggles and closes the page once', () => {
    // Fake timers must be in place before the event, or the page's zero timeout would run on the
    // real clock.
    jest.useFakeTimers();
    const { voice, navigator } = renderCallPage(anOrder());
    act(() => voice.emit({ type: 'callEnded' }));
    expect(screen.getByText('Call ended')).toBeTruthy();
    for (const name of toggles) expect(screen.getByRole('togglebutton', { name })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Hang up' })).toBeEnabled();
    expect(navigator.pop).not.toHaveBeenCalled();
    // The second event arrives while the first one's timeout is still pending. Without the page's
    // closing flag two timeouts would be waiting, and pop would be called twice.
    act(() => voice.emit({ type: 'callEnded' }));
    act(() => jest.runOnlyPendingTimers());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('a declined call shows "Busy" and leaves the page open', () => {
    jest.useFakeTimers();
    const { voice, navigator } = renderCallPage(anOrder());
    act(() => voice.emit({ type: 'declined' }));
    // Running the pending timers gives a wrongly scheduled close the chance to happen before pop
    // is checked.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Busy')).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('hang up is asked for even without an active call', () => {
    const { voice } = renderCallPage();
    fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    expect(voice.hangUp).toHaveBeenCalledTimes(1);
  });
});
