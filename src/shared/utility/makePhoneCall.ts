import { dialler } from '#/platform/dialler';

/** Only a probe of whether the phone can dial at all; never dialled. */
const probe = 'tel:123';

/**
 * The number as a tel: path: a leading "+" and digits only, so that spaces, dashes and
 * brackets as people write them are dropped and nothing else of the text reaches the URL.
 */
export function telUrl(number: string): string | undefined {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the dialler with the number filled in; does nothing on a phone that cannot dial. */
export async function makePhoneCall(number: string): Promise<void> {
  const url = telUrl(number);
  if (url === undefined) return;
  if (await dialler().canOpenURL(probe)) await dialler().openURL(url);
}
