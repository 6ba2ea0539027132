/**
 * The order of the country calling code list. The picker shows it and the number lookup tries it
 * first to last, so: alphabetical by name, except that a country never stands after one whose
 * dial code begins its own (+1876 before +1) nor after a territory sharing its main country's code
 * (+44 United Kingdom before Guernsey). Such entries move down just far enough.
 */
export interface OrderedCode {
  readonly isoCode: string;
  readonly name: string;
  readonly dialCode: string;
}

/** The main country of each dial code that several countries share. */
export const mainCountryOfSharedCode: Readonly<Record<string, string>> = {
  '+1': 'US',
  '+7': 'RU',
  '+44': 'GB',
  '+47': 'NO',
  '+61': 'AU',
  '+64': 'NZ',
  '+212': 'MA',
  '+262': 'RE',
  '+290': 'SH',
  '+358': 'FI',
  '+500': 'FK',
  '+590': 'GP',
  '+672': 'NF',
};

const byName = (a: OrderedCode, b: OrderedCode) =>
  a.name.localeCompare(b.name, 'en', { sensitivity: 'base' });

/** True when `first` must stand before `second` for the lookup to find the right country. */
export function mustPrecede(first: OrderedCode, second: OrderedCode): boolean {
  if (first.dialCode !== second.dialCode) return first.dialCode.startsWith(second.dialCode);
  return (
    mainCountryOfSharedCode[first.dialCode] === first.isoCode && first.isoCode !== second.isoCode
  );
}

/** Alphabetical order, bent only where `mustPrecede` asks: the alphabetically first ready entry goes next. */
export function orderCountryCodes<T extends OrderedCode>(codes: readonly T[]): T[] {
  const pending = [...codes].sort(byName);
  const ordered: T[] = [];
  while (pending.length > 0) {
    const index = pending.findIndex(
      (candidate) => !pending.some((other) => other !== candidate && mustPrecede(other, candidate)),
    );
    if (index < 0) throw new Error('Dial code order has a cycle');
    ordered.push(...pending.splice(index, 1));
  }
  return ordered;
}
