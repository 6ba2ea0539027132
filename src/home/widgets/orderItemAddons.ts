import type { CartItemAddon } from '@zq/common';

/**
 * One line for an item's add-ons: "Cheese (1.5)", and from two add-ons on each one followed by
 * " | " ("Cheese (1.5) | Bacon (2) | ").
 */
export function addonsText(addons: readonly CartItemAddon[]): string {
  const parts = addons.map((addon) => `${addon.name ?? ''} (${addon.price.toString()})`);
  if (parts.length < 2) return parts.join('');
  return parts.map((part) => `${part} | `).join('');
}
