/**
 * Keyboard and focus for the web's modal layers (dialogs and sheets alike), from the frame they
 * are first drawn in: the top layer takes the focus, keeps Tab inside, and hears Escape.
 * react-native-web's own `Modal` does this only once its opening fade has ended.
 */

/** The layers on show, the top one last. */
const shown: HTMLElement[] = [];

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function tabbables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/**
 * The first element of the layer that takes the focus, by a tap or by Tab: a sheet's own box
 * comes before its rows (which may still be loading), a dialog's content before its barrier.
 */
function firstFocusable(layer: HTMLElement): HTMLElement | undefined {
  return Array.from(layer.querySelectorAll<HTMLElement>('[tabindex], ' + TABBABLE)).find(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

function focusOn(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/**
 * Makes `layer` the top layer until the returned function is called: its first focusable
 * element takes the focus now, Tab and Shift+Tab go round its controls, focus that lands
 * outside is brought back, and Escape runs `escape()`'s answer, or nothing when it answers
 * undefined (a layer the driver cannot dismiss). Escape reaches nothing beneath it.
 */
export function holdLayer(layer: HTMLElement, escape: () => (() => void) | undefined): () => void {
  shown.push(layer);
  const isTop = () => shown.at(-1) === layer;
  if (!layer.contains(document.activeElement)) focusOn(firstFocusable(layer) ?? layer);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isTop()) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      escape()?.();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = tabbables(layer);
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const last = controls.length - 1;
    // Within the controls the browser moves on; at either end, or from the layer, we do.
    if (event.shiftKey ? at > 0 : at !== -1 && at < last) return;
    event.preventDefault();
    const next = event.shiftKey ? controls[last] : controls[0];
    if (next !== undefined) focusOn(next);
  };
  // Escape's key-up too, so nothing beneath acts on it.
  const onKeyUp = (event: KeyboardEvent) => {
    if (isTop() && event.key === 'Escape') event.stopPropagation();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (isTop() && event.target instanceof Node && !layer.contains(event.target))
      focusOn(firstFocusable(layer) ?? layer);
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
    document.removeEventListener('focusin', onFocusIn, true);
    const index = shown.indexOf(layer);
    if (index !== -1) shown.splice(index, 1);
  };
}

/** Where the focus was before a layer took it, to hand it back when the layer goes. */
export function focusOwner(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Hands the focus back to `owner` if it is still on the page and the focus is lost or in `layer`. */
export function returnFocus(owner: HTMLElement | null, layer: HTMLElement | null): void {
  if (owner === null || !owner.isConnected) return;
  const active = document.activeElement;
  const lost = active === null || active === document.body;
  if (lost || (layer !== null && layer.contains(active))) owner.focus({ preventScroll: true });
}
