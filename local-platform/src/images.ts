/*
 * Draws a provider's picture as SVG text; the size name sets only the pixel width and height,
 * while the fixed viewBox keeps the layout the same.
 */
import { escapeHtml } from './identity/pages';
import type { ProviderEntry } from './domain/world';

const SIZES: Record<string, number> = { small: 96, medium: 320, large: 800 };

/**
 * Words that start in lower case are skipped, so "Casa de Pepe" gives "CP"; a name without
 * capitals gives an empty string.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /^\p{Lu}/u.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/** A square picture for a restaurant: its colour and initials. */
export function providerPicture(provider: ProviderEntry, size: string): string | undefined {
  const px = SIZES[size];
  if (px === undefined) return undefined;
  const text = escapeHtml(initials(provider.json.displayName));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100">
<rect width="100" height="100" rx="12" fill="${provider.colour}"/>
<circle cx="50" cy="50" r="34" fill="rgba(255,255,255,0.25)"/>
<text x="50" y="62" font-family="sans-serif" font-size="32" font-weight="700" text-anchor="middle" fill="#fff">${text}</text>
</svg>`;
}
