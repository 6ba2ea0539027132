import type { CountryCallingCode } from '#/shared/models/countryCallingCode';

/** The query a search text stands for: lower-cased, then trimmed. */
export function searchQuery(text: string): string {
  return text.toLowerCase().trim();
}

/** Codes whose name, dial code or ISO code contains the query, in list order; '' keeps all. */
export function filterCallingCodes(
  codes: readonly CountryCallingCode[],
  query: string,
): CountryCallingCode[] {
  return codes.filter(
    (code) =>
      code.name.toLowerCase().includes(query) ||
      code.dialCode.toLowerCase().includes(query) ||
      code.isoCode.toLowerCase().includes(query),
  );
}

export interface SearchState {
  readonly search: string;
  readonly filteredCodes: readonly CountryCallingCode[];
}

/** The picker's `_onSearch` rule: an unchanged query keeps the same state (no recomputation). */
export function onSearch(
  state: SearchState,
  callingCodes: readonly CountryCallingCode[],
  text: string,
): SearchState {
  const query = searchQuery(text);
  if (query === state.search) return state;
  return { search: query, filteredCodes: filterCallingCodes(callingCodes, query) };
}
