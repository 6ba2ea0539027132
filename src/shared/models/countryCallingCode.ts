/** A country and the calling code that begins its telephone numbers ("+34"). */
export class CountryCallingCode {
  private constructor(
    readonly flag: string,
    readonly name: string,
    readonly dialCode: string,
    readonly isoCode: string,
  ) {}

  /** From one decoded JSON object; each of the four members must be a string. */
  static fromJson(json: unknown): CountryCallingCode {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A country calling code must be a JSON object');
    }
    const record = json as Record<string, unknown>;
    const text = (member: string): string => {
      const value = record[member];
      if (typeof value !== 'string')
        throw new TypeError(`Country calling code member "${member}" must be a string`);
      return value;
    };
    return new CountryCallingCode(text('flag'), text('name'), text('dialCode'), text('isoCode'));
  }
}
