import { dialler } from '#/platform/dialler';

/** Only a probe of whether the phone can dial at all; never dialled. */
const probe = 'tel:123';

/**
 * The number exactly as given, as the path of a tel: URL. Percent-encoding keeps "?", "#",
 * "=" and the like from turning the rest into a query or fragment, so nothing is dropped and
 * no stray character can merge digits into another number; "*", "#", "," and ";" still reach
 * the dialler. Digits, "+" and the visual separators stay readable.
 */
export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/g, '+').replace(/%20/g, ' ')}`;
}

/** Opens the dialler with the number filled in; does nothing on a phone that cannot dial. */
export async function makePhoneCall(number: string): Promise<void> {
  if (await dialler().canOpenURL(probe)) await dialler().openURL(telUrl(number));
}
