// The web's reader; Jest would resolve the phone's sibling for the bare name.
const { readTextAsset } =
  jest.requireActual<typeof import('./readTextAsset')>('./readTextAsset.ts');

// Jest hoists this above the require, so the reader loads with the fake. Whatever module is passed
// gives the same URL, so the 1 in the tests carries no meaning.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'http://app/assets/prod.env' }) },
}));

const answer = (body: string, init: ResponseInit) =>
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, init));

afterEach(() => jest.restoreAllMocks());

test('reads the served text', async () => {
  answer('MSAL_APIURL=x\n', { status: 200, headers: { 'Content-Type': 'text/plain' } });
  await expect(readTextAsset(1)).resolves.toBe('MSAL_APIURL=x\n');
});

// Each row trips one half of the reader's check: the 404 is plain text, so only its status rejects
// it, while the index page answers 200, so only its content type does.
test.each([
  ['a missing file', 404, 'text/plain'],
  ["a single-page host's index page in its place", 200, 'text/html; charset=utf-8'],
])('%s is an error, not text to parse', async (_, status, contentType) => {
  answer('<!DOCTYPE html><meta name="viewport" content="width=device-width">', {
    status,
    headers: { 'Content-Type': contentType },
  });
  await expect(readTextAsset(1)).rejects.toThrow('was not found');
});
