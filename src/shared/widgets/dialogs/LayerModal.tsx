import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { focusOwner, holdLayer, returnFocus } from './layerFocus';
import type { LayerModalProps } from './layerModalProps';

/**
 * A modal layer over the whole page, in a node of its own at the end of the body. It is a
 * dialog for assistive technology, takes the focus, keeps Tab inside and hears Escape from the
 * frame it is first drawn in (react-native-web's `Modal` does so only after its fade), and hands
 * the focus back when it goes.
 */
export function LayerModal({
  visible = true,
  animation,
  onRequestClose,
  testID,
  children,
}: LayerModalProps) {
  const [host] = useState(() => document.createElement('div'));
  const layer = useRef<HTMLDivElement>(null);
  const close = useRef(onRequestClose);
  const owner = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    close.current = onRequestClose;
  });
  useLayoutEffect(() => {
    addKeyframes();
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!visible || element === null) return;
    owner.current ??= focusOwner();
    return holdLayer(element, () => close.current);
  }, [visible]);
  useLayoutEffect(
    () => () => returnFocus(owner.current, layer.current),
    // Only when the layer goes for good, not while it is hidden.
    [],
  );

  // Hidden, it draws nothing (as react-native-web's does); its opener keeps its place.
  if (!visible) return null;
  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      data-testid={testID}
      tabIndex={-1}
      style={{
        ...layerStyle,
        backgroundColor: animation === 'slide' ? '#FFFFFF' : 'transparent',
        animation: animations[animation],
      }}
    >
      {children}
    </div>,
    host,
  );
}

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 9999,
  display: 'flex',
  flexDirection: 'column',
  outline: 'none',
};

// Run as CSS, so that waiting for the page's animations waits for them.
const keyframes = `
@keyframes zq-layer-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes zq-layer-slide { from { transform: translateY(100%); } to { transform: translateY(0); } }
`;
let keyframesAdded = false;

/** Once per page, when the first layer opens. */
function addKeyframes(): void {
  if (keyframesAdded) return;
  keyframesAdded = true;
  const style = document.createElement('style');
  style.textContent = keyframes;
  document.head.appendChild(style);
}

const animations: Record<LayerModalProps['animation'], string | undefined> = {
  fade: 'zq-layer-fade 250ms cubic-bezier(0.215, 0.61, 0.355, 1)',
  slide: 'zq-layer-slide 250ms cubic-bezier(0.215, 0.61, 0.355, 1)',
  none: undefined,
};
