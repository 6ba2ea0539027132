import { CountryCallingCode } from '#/shared/models/countryCallingCode';
import { loadCountryPicker } from '#/shared/widgets/countryPicker/loadCountryPicker';
import type { Dialogs } from '#/shared/widgets/dialogs/DialogHost';

/** Reads the decoded content of the calling code asset. */
export type CallingCodesLoader = () => Promise<unknown>;

/** Metro bundles JSON as a module: a dynamic import keeps the list out of the first bundle. */
export const loadCallingCodesAsset: CallingCodesLoader = async () =>
  (await import('../../../assets/api/countries/CountryCallingCodes.json')).default;

/** The whole-run list of country calling codes, loaded once from the app's asset. */
export class CountryCodesService {
  private callingCodes: readonly CountryCallingCode[] | null = null;

  constructor(private readonly loader: CallingCodesLoader = loadCallingCodesAsset) {}

  async init(): Promise<void> {
    await this.getCountryCallingCodes();
  }

  /** The stored list (the same object every time), loading it first if needed. */
  async getCountryCallingCodes(): Promise<readonly CountryCallingCode[]> {
    if (this.callingCodes !== null) return this.callingCodes;
    const loaded = await this._getCountryCallingCodesFromJson();
    this.callingCodes = loaded;
    return loaded;
  }

  async _getCountryCallingCodesFromJson(): Promise<CountryCallingCode[]> {
    const json = await this.loader();
    if (!Array.isArray(json)) throw new TypeError('The country calling codes must be a JSON array');
    return json.map((element: unknown) => CountryCallingCode.fromJson(element));
  }

  /** The first code in list order that begins `fullNumber`; fails with "not found". */
  findCodeFromFullNumber(fullNumber: string): CountryCallingCode {
    if (this.callingCodes === null) throw new Error('Country calling codes are not loaded yet');
    const match = this.callingCodes.find((code) => fullNumber.startsWith(code.dialCode));
    if (match === undefined) throw new Error('not found');
    return match;
  }

  /** Shows the full-screen picker; the tapped code, or undefined when it is closed without one. */
  async openPicker(dialogs: Pick<Dialogs, 'show'>): Promise<CountryCallingCode | undefined> {
    const codes = await this.getCountryCallingCodes();
    const { showCountryCallingCodePicker } = await loadCountryPicker();
    return showCountryCallingCodePicker(dialogs, codes).result;
  }
}
