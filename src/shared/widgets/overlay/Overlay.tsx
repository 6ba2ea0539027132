import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/** Floating content drawn over a screen, outside its layout. */
export interface Overlay {
  insert(content: ReactNode): OverlayEntry;
}

export interface OverlayEntry {
  /** Takes the content away; does nothing once it is gone. */
  remove(): void;
}

const OverlayContext = createContext<Overlay | null>(null);

/** Holds the overlay entries of the screen below it, drawn after (over) its children. */
export function OverlayHost({ children }: { readonly children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly { id: number; content: ReactNode }[]>([]);
  const nextId = useRef(1);
  const overlay = useMemo<Overlay>(
    () => ({
      insert(content) {
        const id = nextId.current++;
        setEntries((current) => [...current, { id, content }]);
        return { remove: () => setEntries((current) => current.filter((e) => e.id !== id)) };
      },
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {entries.map((entry) => (
        <OverlayItem key={entry.id}>{entry.content}</OverlayItem>
      ))}
    </OverlayContext.Provider>
  );
}

// Its own component so an entry keeps its state while others come and go.
function OverlayItem({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/** The overlay of the nearest `OverlayHost`; a screen without one is a programming error. */
export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (overlay === null) throw new Error('useOverlay needs an OverlayHost above it');
  return overlay;
}
