import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/**
 * Typed service lookup: values offered to a subtree by type.
 *
 *   <Provide type={OrderService} create={() => new OrderService(http)} dispose={(s) => s.dispose()}>
 *     …
 *   </Provide>
 *   const orders = useLookup(OrderService);
 *
 * - `type` is a class (looked up by the class itself) or a key from `lookupKey<T>(name)` for
 *   values without a class of their own.
 * - `create` runs on the first look-up below the `Provide`, once for the life of that
 *   `Provide`; `value` offers an existing object instead.
 * - `dispose`, if given, runs when the `Provide` leaves the tree, only if the value was made.
 * - The nearest `Provide` of a type wins; looking up a type nobody offers throws.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to the lookup
type Class<T> = abstract new (...args: any[]) => T;

export interface LookupKey<T> {
  readonly description: string;
  /** Carries T for the type checker only. */
  readonly _type?: T;
}

export type LookupType<T> = Class<T> | LookupKey<T>;

export function lookupKey<T>(description: string): LookupKey<T> {
  return { description };
}

interface Slot {
  readonly type: LookupType<unknown>;
  get(): unknown;
  readonly parent: Slot | null;
}

const LookupContext = createContext<Slot | null>(null);

type ProvideProps<T> = { readonly type: LookupType<T>; readonly children?: ReactNode } & (
  | { readonly create: () => T; readonly dispose?: (value: T) => void; readonly value?: never }
  | { readonly value: T; readonly create?: never; readonly dispose?: never }
);

export function Provide<T>(props: ProvideProps<T>) {
  const parent = useContext(LookupContext);
  const { type, value } = props;
  // `create` and `dispose` are taken from the first render, as the value is made only once.
  const [lazy] = useState(() =>
    props.create === undefined ? null : new LazyValue(props.create, props.dispose),
  );
  const slot = useMemo<Slot>(
    () => ({ type, parent, get: () => (lazy === null ? value : lazy.get()) }),
    [type, parent, lazy, value],
  );
  useEffect(() => () => lazy?.dispose(), [lazy]);
  return <LookupContext.Provider value={slot}>{props.children}</LookupContext.Provider>;
}

class LazyValue<T> {
  private made: { value: T } | null = null;

  constructor(
    private readonly create: () => T,
    private readonly disposeValue?: (value: T) => void,
  ) {}

  get(): T {
    this.made ??= { value: this.create() };
    return this.made.value;
  }

  /** Disposes the value if it was made; a later look-up makes a new one. */
  dispose(): void {
    const made = this.made;
    this.made = null;
    if (made !== null) this.disposeValue?.(made.value);
  }
}

/** The value offered for `type` by the nearest `Provide` above, created on first look-up. */
export function useLookup<T>(type: LookupType<T>): T {
  const nearest = useContext(LookupContext);
  for (let slot = nearest; slot !== null; slot = slot.parent) {
    if (slot.type === type) return slot.get() as T;
  }
  throw new Error(`Nothing offers ${describeType(type)} here`);
}

function describeType(type: LookupType<unknown>): string {
  return typeof type === 'function' ? type.name : type.description;
}
