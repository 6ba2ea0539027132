// Takes the place of expo-crypto's AES module on the web (see metro.config.js): the sign-in flow
// uses the library's random bytes and digests only, and its index re-exports AES with the
// Web Crypto key wrapper it brings (about 1.5 KB on the wire).
export {};
