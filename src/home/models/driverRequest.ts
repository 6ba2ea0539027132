/*
 * Builds the JSON body of a profile update out of whichever members are set. `fromDriver` compares
 * two profiles and leaves equal values undefined, the constructor freezes the result, and `toMap`
 * drops undefined members before `toJson` encodes the rest. An update without changes therefore
 * encodes as `{}`.
 */
import { type Driver, type JsonObject, encodeJson } from '@zq/common';

export interface DriverRequestFields {
  readonly givenName?: string;
  readonly surname?: string;
  readonly telephone?: string;
  readonly telephoneCountryIsoCode?: string;
  readonly email?: string;
  readonly online?: boolean;
}

type EditableProfile = Pick<Driver, 'givenName' | 'surname' | 'telephone' | 'email'>;

/** A partial profile update: only the members that are set are sent. */
export class DriverRequest implements DriverRequestFields {
  readonly givenName?: string;
  readonly surname?: string;
  readonly telephone?: string;
  readonly telephoneCountryIsoCode?: string;
  readonly email?: string;
  readonly online?: boolean;

  constructor(fields: DriverRequestFields = {}) {
    this.givenName = fields.givenName;
    this.surname = fields.surname;
    this.telephone = fields.telephone;
    this.telephoneCountryIsoCode = fields.telephoneCountryIsoCode;
    this.email = fields.email;
    this.online = fields.online;
    Object.freeze(this);
  }

  /** The edited values that differ from the earlier ones, compared as exact text. */
  static fromDriver(edited: EditableProfile, before: EditableProfile): DriverRequest {
    // A surname changed to "Dare" yields "Dare", while an equal one yields undefined and later
    // drops out in `toMap`. An e-mail changed to empty text still differs, so it is sent.
    const changed = <K extends keyof EditableProfile>(key: K) =>
      edited[key] === before[key] ? undefined : edited[key];
    return new DriverRequest({
      givenName: changed('givenName'),
      surname: changed('surname'),
      telephone: changed('telephone'),
      email: changed('email'),
    });
  }

  toMap(): JsonObject {
    // The key `TelephoneCountryIsoCode` starts with a capital, unlike the property it is filled
    // from; this spelling goes into the body.
    const members: Record<string, string | boolean | undefined> = {
      givenName: this.givenName,
      surname: this.surname,
      telephone: this.telephone,
      TelephoneCountryIsoCode: this.telephoneCountryIsoCode,
      email: this.email,
      online: this.online,
    };
    // The test is for undefined and not for truthiness, because `online: false` and empty text are
    // real values that must be sent.
    return Object.fromEntries(
      Object.entries(members).filter(
        (entry): entry is [string, string | boolean] => entry[1] !== undefined,
      ),
    );
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}
