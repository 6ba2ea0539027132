/**
 * @jest-environment jsdom
 */
import { focusOwner, holdLayer, returnFocus } from './layerFocus';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  // The layer code skips elements whose client rect list is empty, which in jsdom is each of them.
  // One fake entry is enough, because only the list's length is read.
  jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});

/**
 * Release functions of the layers still held, in opening order, so popping one lets go of the top
 * layer.
 */
const released: (() => void)[] = [];
afterEach(() => {
  // Emptying the body does not remove the key and focus listeners set on the document, nor the
  // layer's place in the shared stack. Each release undoes both, so no layer stays on top in the
  // next test.
  released.splice(0).forEach((release) => release());
  document.body.innerHTML = '';
});

/** A layer with buttons named `names`, held with `close` as its Escape (none: busy). */
function layer(names: string[], close?: () => void): HTMLElement {
  const element = document.createElement('div');
  element.tabIndex = -1;
  for (const name of names) {
    const button = document.createElement('button');
    button.textContent = name;
    element.appendChild(button);
  }
  document.body.appendChild(element);
  // Held only once it is in the document, since a detached element cannot take the focus.
  released.push(holdLayer(element, () => close));
  return element;
}

const focused = () => document.activeElement?.textContent;
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('Escape', () => {
  test.each([
    ['a layer a tap outside closes', true, 1],
    ['a busy layer the driver cannot dismiss', false, 0],
  ])('on %s: closes it %d time(s)', (_case, dismissible, closes) => {
    const close = jest.fn();
    layer(['OpenStreetMap'], dismissible ? close : undefined);
    // The layer listens on the document in the capture phase, so stopping the event there keeps it
    // from this body listener, even when the layer is busy and nothing closes.
    const beneath = jest.fn();
    document.body.addEventListener('keydown', beneath);
    press('Escape');
    expect(close).toHaveBeenCalledTimes(closes);
    expect(beneath).not.toHaveBeenCalled();
  });

  test('reaches only the top layer, and the one beneath once the top has gone', () => {
    const closeSheet = jest.fn();
    const closeDialog = jest.fn();
    layer(['OpenStreetMap'], closeSheet);
    layer(['English', 'Español'], closeDialog);
    press('Escape');
    expect([closeSheet.mock.calls.length, closeDialog.mock.calls.length]).toEqual([0, 1]);
    released.pop()!();
    press('Escape');
    expect([closeSheet.mock.calls.length, closeDialog.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('focus', () => {
  test('moves into the layer at once and goes round its controls both ways', () => {
    layer(['first', 'middle', 'last'], () => undefined);
    expect(focused()).toBe('first');
    // From index 0 of 0 to 2, Shift+Tab wraps to 2, and Tab from 2 wraps to 0. Tab from 0 is left
    // to the browser, and a dispatched key moves no focus in jsdom, so "first" stays focused.
    const steps: [string, boolean, string, boolean][] = [
      // key, shift, focused after, moved by the layer (not left to the browser)
      ['Tab', true, 'last', true],
      ['Tab', false, 'first', true],
      ['Tab', false, 'first', false],
    ];
    for (const [key, shift, after, byLayer] of steps) {
      const event = press(key, shift);
      expect([focused(), event.defaultPrevented]).toEqual([after, byLayer]);
    }
  });

  test('that lands outside the top layer is brought back', () => {
    const outside = document.createElement('button');
    outside.textContent = 'outside';
    document.body.appendChild(outside);
    layer(['inside'], () => undefined);
    outside.focus();
    expect(focused()).toBe('inside');
  });

  test('goes back to its owner when the layer goes, if that is still on the page', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    // Read before the layer is held, because holding it moves the focus inside at once.
    const owner = focusOwner();
    const shown = layer(['inside'], () => undefined);
    released.pop()!();
    shown.remove();
    returnFocus(owner, shown);
    expect(document.activeElement).toBe(opener);
  });
});
