/**
 * The body as text, decoded with the charset that the Content-Type names. JSON is UTF-8,
 * and an API answering "application/json" without a charset is normal, so a missing or
 * unknown charset means UTF-8.
 */
export async function decodeBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBytes(bytes, charset);
}

export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function decodeBytes(bytes: Uint8Array, charset: string): string {
  // Latin-1 maps each byte to the same code point; decoders built without full ICU lack it.
  if (LATIN1.has(charset)) return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: read it as UTF-8.
    }
  }
  return utf8(bytes);
}

function utf8(bytes: Uint8Array): string {
  // Percent-decoding is UTF-8 decoding; malformed input falls back to one char per byte.
  const escaped = Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join('');
  try {
    return decodeURIComponent(escaped);
  } catch {
    return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  }
}
