import type { Driver } from '@zq/common';

import type { CountryCallingCode } from '#/shared/models/countryCallingCode';

/** The editor's working copy: the members it edits, as `DriverRequest.fromDriver` compares them. */
export interface ProfileDraft {
  givenName: string;
  surname: string;
  email: string | undefined;
  telephone: string | undefined;
}

export type FieldKey = 'givenName' | 'surname' | 'email' | 'phone';

export function draftOf(driver: Driver): ProfileDraft {
  return {
    givenName: driver.givenName,
    surname: driver.surname,
    email: driver.email,
    telephone: driver.telephone,
  };
}

/** Copies a field's text into the draft; the telephone is the dial code joined to the field. */
export function applyField(
  draft: ProfileDraft,
  key: FieldKey,
  text: string,
  dialCode: string,
): void {
  if (key === 'phone') draft.telephone = dialCode + text;
  else draft[key] = text;
}

export interface TelephoneStart {
  /** Undefined only when the country list is empty. */
  readonly code: CountryCallingCode | undefined;
  /** The national part shown in the telephone field. */
  readonly national: string;
}

/**
 * The country box and telephone field for a stored number: the first code that begins it and
 * the rest. No number, or one that begins with no known code, starts at the list's first
 * country with an empty field, and the stored number is sent again only if the field is edited.
 */
export function telephoneStart(
  telephone: string | undefined,
  codes: readonly CountryCallingCode[],
  findCodeFromFullNumber: (fullNumber: string) => CountryCallingCode,
): TelephoneStart {
  if (telephone !== undefined) {
    try {
      const code = findCodeFromFullNumber(telephone);
      return { code, national: telephone.slice(code.dialCode.length) };
    } catch (error) {
      if (!(error instanceof Error) || error.message !== 'not found') throw error;
    }
  }
  return { code: codes[0], national: '' };
}
