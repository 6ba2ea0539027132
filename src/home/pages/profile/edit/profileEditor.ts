import { BehaviorSubject, type Observable } from 'rxjs';

import type { Driver } from '@zq/common';

import { DriverRequest } from '#/home/models/driverRequest';
import type { CountryCallingCode } from '#/shared/models/countryCallingCode';
import { TextEditingController } from '#/shared/widgets/inputs/textEditingController';
import { FormKey } from '#/shared/widgets/inputs/TovlinForm';

import {
  applyField,
  draftOf,
  type FieldKey,
  type ProfileDraft,
  type TelephoneStart,
} from './profileDraft';

/** Like a fresh field's: the first placing of the cursor counts as a change. */
const noSelection = { start: -1, end: -1 };

function controllerWith(text: string): TextEditingController {
  const controller = new TextEditingController(text);
  controller.select(noSelection);
  return controller;
}

/**
 * The editor's state: a working copy of the opened driver that every field change updates, the
 * country code of the telephone, and the change flag that enables "update".
 */
export class ProfileEditor {
  readonly _profile: ProfileDraft;
  code: CountryCallingCode | undefined;
  readonly _givenNameCont: TextEditingController;
  readonly _surnameCont: TextEditingController;
  readonly _emailCont: TextEditingController;
  readonly _phoneCont: TextEditingController;
  readonly formKey = new FormKey();
  private readonly changed = new BehaviorSubject(false);
  private readonly stopListening: (() => void)[];

  constructor(
    private readonly opened: Driver,
    start: TelephoneStart,
  ) {
    this._profile = draftOf(opened);
    this.code = start.code;
    this._givenNameCont = controllerWith(opened.givenName);
    this._surnameCont = controllerWith(opened.surname);
    this._emailCont = controllerWith(opened.email ?? '');
    this._phoneCont = controllerWith(start.national);
    const fields: [FieldKey, TextEditingController][] = [
      ['givenName', this._givenNameCont],
      ['surname', this._surnameCont],
      ['email', this._emailCont],
      ['phone', this._phoneCont],
    ];
    this.stopListening = fields.map(([key, controller]) =>
      controller.addListener(() => this._updateFromController(key, controller)),
    );
  }

  get changeFlag(): Observable<boolean> {
    return this.changed.asObservable();
  }

  _updateFromController(key: FieldKey, controller: TextEditingController): void {
    const { text } = controller;
    applyField(this._profile, key, text, this.code?.dialCode ?? '');
    // An emptied field leaves the flag as it was.
    if (text === '') return;
    this.changed.next(true);
  }

  /** Takes a picked code with another dial code into the telephone; false when nothing changed. */
  pick(picked: CountryCallingCode | undefined): boolean {
    if (picked === undefined || picked.dialCode === this.code?.dialCode) return false;
    this.code = picked;
    this._profile.telephone = picked.dialCode + this._phoneCont.text;
    return true;
  }

  /** Only the members that differ from the opened driver. */
  request(): DriverRequest {
    return DriverRequest.fromDriver(this._profile, this.opened);
  }

  dispose(): void {
    this.stopListening.forEach((stop) => stop());
    this.changed.complete();
    for (const controller of [
      this._givenNameCont,
      this._surnameCont,
      this._emailCont,
      this._phoneCont,
    ])
      controller.dispose();
  }
}
