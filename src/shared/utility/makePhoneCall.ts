import { dialler } from '#/platform/dialler';

/** Only a probe of whether the phone can dial at all; never dialled. */
const probe = 'tel:123';

/**
 * The number exactly as given, as the path of a tel: URL. Percent-encoding keeps "?", "#",
 * "=" and the like from turning the rest into a query or fragment, so nothing is dropped and
 * no stray character can merge digits into another number; "*", "#", "," and ";" still reach
 * the dialler. Blanks stay encoded too: iOS before 17 refuses a URL with a raw blank, and
 * React Native then opens a file URL instead. Only "+" is left readable.
 */
export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`;
}

/** Opens the dialler with the number filled in; does nothing on a phone that cannot dial. */
export async function makePhoneCall(number: string): Promise<void> {
  if (await dialler().canOpenURL(probe)) await dialler().openURL(telUrl(number));
}
