import * as v from 'valibot';

import {
  flag,
  lowerCase,
  memberOf,
  optionalText,
  readRecord,
  recordClass,
  text,
  textOr,
  textTo,
} from './fields';
import type { JsonObject } from './json';
import { userRoleEnum } from './userRole';
import { userStatusFromString } from './userStatus';

/** The account members, shared by customers and drivers, who read them after their own. */
export const userEntries = {
  id: text,
  givenName: textOr('Tovlin'),
  surname: textOr('Customer'),
  email: optionalText,
  emailVerified: flag,
  language: optionalText,
  localTelephone: optionalText,
  telephone: optionalText,
  telephoneCountryIsoCode: optionalText,
  telephoneVerified: flag,
  role: memberOf(userRoleEnum, lowerCase),
  status: textTo(userStatusFromString),
};

const userSchema = v.object(userEntries);

export function userText(user: { readonly givenName: string; readonly surname: string }): string {
  return `${user.givenName} ${user.surname}`;
}

export class User extends recordClass(userSchema) {
  static fromMap(map: JsonObject): User {
    return new User(readRecord(userSchema, map));
  }

  /** Given name and surname: "Tovlin Customer" for a user without names. */
  override toString(): string {
    return userText(this);
  }
}
