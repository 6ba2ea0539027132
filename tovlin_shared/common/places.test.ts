/*
 * Tests the coordinate, address, provider and customer records: how they are read from decoded
 * JSON, which defaults apply, how they print and what they refuse. The cases decode a sample or a
 * short literal, often lay changed members over it with withMembers, and pass the result to
 * fromMap. Refusals are checked by message, which shows that the intended member caused them.
 */
import { Address } from './address';
import { Coordinates } from './coordinates';
import { Customer } from './customer';
import { RecordTypeError } from './errors';
import { Provider } from './provider';
import { ProviderStatus } from './providerStatus';
import { ProviderType } from './providerType';
import { decodeObject, withMembers } from './testing/jsonFixture';
import { addressJson, customerJson, providerJson } from './testing/samples';

describe('Coordinates', () => {
  test('reads doubles and writes them back with the longitude first', () => {
    const c = Coordinates.fromMap(decodeObject('{"longitude":2,"latitude":41.5}'));
    expect([c.longitude, c.latitude]).toEqual([2, 41.5]);
    // The longitude is given as 2 but written as 2.0: whole values are printed with a decimal
    // point, whatever form they were read in.
    expect(c.toJson()).toBe('{"longitude":2.0,"latitude":41.5}');
    expect(new Coordinates(1.25, 2.5).toJson()).toBe('{"longitude":1.25,"latitude":2.5}');
  });

  test('prints the latitude first', () => {
    // The constructor takes the longitude first while the text shows the latitude first, so (2.25,
    // 41.5) prints as 41.5,2.25. Swapping either order would exchange the two coordinates.
    expect(new Coordinates(2.25, 41.5).toString()).toBe('41.5,2.25');
    expect(new Coordinates(2, 41).toString()).toBe('41.0,2.0');
  });

  test.each([
    ['{"longitude":2}', '"latitude" is required'],
    ['{"longitude":"2","latitude":41.5}', '"longitude" must be a number'],
    ['{"longitude":null,"latitude":41.5}', '"longitude" is required'],
  ])('%s is refused', (text, message) => {
    // One toThrow call checks either the class or the message, so the reading is run twice.
    expect(() => Coordinates.fromMap(decodeObject(text))).toThrow(RecordTypeError);
    expect(() => Coordinates.fromMap(decodeObject(text))).toThrow(message);
  });
});

describe('Address', () => {
  const address = decodeObject(addressJson);

  test('joins the parts people read, skipping blank ones and using "-" for a missing country', () => {
    expect(Address.fromMap(address).toString()).toBe('4B, Main Street 5, Springfield, -');
  });

  test('an address without text parts reads as three "-"', () => {
    const bare = Address.fromMap(decodeObject('{"coordinates":{"longitude":0,"latitude":0}}'));
    // Three dashes, not four: a missing apartment number is skipped and gets no dash, as the next
    // test also shows.
    expect(bare._joinedString).toBe('-, -, -');
    expect(bare.nickname).toBe('');
  });

  test('a part is joined as stored, blanks included', () => {
    // Blanks around a part survive, since parts are not trimmed when joined. With the apartment
    // number gone, the text starts with the blank of line1.
    expect(
      String(
        Address.fromMap(withMembers(address, { line1: '" Main "', apartmentNumber: undefined })),
      ),
    ).toBe(' Main , Springfield, -');
  });

  // The title prints the changes as JSON, which drops undefined members, so the first row is
  // titled {}.
  test.each([
    [{ coordinates: undefined }, '"coordinates" is required'],
    [{ coordinates: '[]' }, '"coordinates" must be an object, got an array'],
    [{ coordinates: '2' }, '"coordinates" must be an object, got a number'],
    [{ city: '7' }, '"city" must be text'],
  ])('%j is refused', (changes, message) => {
    expect(() => Address.fromMap(withMembers(address, changes))).toThrow(message);
  });
});

describe('Provider', () => {
  const provider = decodeObject(providerJson);
  const read = (changes: Record<string, string | undefined>) =>
    Provider.fromMap(withMembers(provider, changes));

  test('reads its members and nested records', () => {
    const p = read({});
    expect(p.status).toBe(ProviderStatus.active);
    expect(p.type).toBe(ProviderType.restaurant);
    expect(p.categories.map((c) => c.name)).toEqual(['Pizza']);
    expect(p.image?.medium).toBe('https://img.test/m.png');
    expect(p.address?.city).toBe('Springfield');
    expect(String(p.commissionRate)).toBe('0.15');
    expect(p.isAvailable).toBe(true);
  });

  test('defaults', () => {
    // These two members are enough to build a provider. The commission rate has no default, and a
    // row further down checks that leaving it out is refused.
    const p = Provider.fromMap(decodeObject('{"id":"p","commissionRate":0}'));
    // Status and type are compared with the plain text 'none', which works because enumeration
    // members are strings.
    expect([p.status, p.type, p.categories, p.displayName, p.legalName, p.description]).toEqual([
      'none',
      'none',
      [],
      '',
      '',
      '',
    ]);
    // The numbers are compared as printed, so a default of 0.0 in place of 0 would fail.
    expect(
      [p.deliveryDistanceM, p.prepTimeM, p.rating, p.ratingsCount, p.reviews].map(String),
    ).toEqual(['0', '0', '0', '0', '0']);
    expect([p.isExclusive, p.isFavorite, p.isFeatured, p.isAvailable]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(p.address).toBeUndefined();
  });

  // Letter case is ignored, and the member for PermanentlyClosed is spelled wholly in lower case.
  // Both null and a missing status give none.
  test.each([
    ['"Active"', ProviderStatus.active],
    ['"ACTIVE"', ProviderStatus.active],
    ['"PermanentlyClosed"', ProviderStatus.permanentlyclosed],
    ['null', ProviderStatus.none],
    [undefined, ProviderStatus.none],
  ])('status %s reads as %s', (status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // Unlike an order status, a provider status that matches nothing is refused, even the empty
  // text. Only null or absence leads to none.
  test.each([
    ['status', '"open"'],
    ['status', '""'],
    ['status', '1'],
    ['status', 'true'],
    ['type', '"shop"'],
    ['commissionRate', undefined],
    ['categories', '{}'],
    ['categories', '[{"prefix":"pz","name":"Pizza"}]'],
    ['image', '"https://img.test/m.png"'],
  ])('%s = %s is refused', (member, value) => {
    expect(() => read({ [member]: value })).toThrow(RecordTypeError);
    // The closing quote is left out on purpose of matching longer paths: a fault inside the first
    // category is reported under a path that begins with categories and goes on with its index.
    expect(() => read({ [member]: value })).toThrow(`"${member}`);
  });

  test('an empty category list is accepted', () => {
    expect(read({ categories: '[]' }).categories).toEqual([]);
  });
});

describe('Customer', () => {
  test('reads its own members and those of a user', () => {
    const c = Customer.fromMap(decodeObject(customerJson));
    expect(c.profileImageUrl).toBe('https://img.test/u.png');
    expect(c.status).toBe('active');
    expect(c.toString()).toBe('Ada Lovelace');
  });

  // One name is undefined and the other a JSON null; both count as missing, and only then does the
  // fixed text replace the name.
  test('a customer without names reads "Tovlin Customer"', () => {
    const c = Customer.fromMap(
      withMembers(decodeObject(customerJson), { givenName: undefined, surname: 'null' }),
    );
    expect(String(c)).toBe('Tovlin Customer');
  });

  test('fails like a user', () => {
    // A customer is also checked for the members of a user, so a missing emailVerified stops the
    // reading.
    expect(() =>
      Customer.fromMap(withMembers(decodeObject(customerJson), { emailVerified: undefined })),
    ).toThrow('"emailVerified" is required');
  });
});
