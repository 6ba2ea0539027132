/** The operating system the app runs on: the web here ("android" or "ios" on phones). */
export function platformOs(): string {
  return 'web';
}
