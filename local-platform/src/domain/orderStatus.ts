// Status texts as the platform writes them; matching ignores letter case.
export const ORDER_STATUSES = [
  'Pending',
  'AwaitingConfirmation',
  'Confirmed',
  'Rejected',
  'Preparing',
  'DriverAssigned',
  'Ready',
  'OutForDelivery',
  'DriverNearby',
  'Completed',
  'UserCancelled',
  'RestaurantCancelled',
  'AdminCancelled',
  'PaymentFailed',
  'DeliveryFailed',
  'Failed',
] as const;

/**
 * Taken from the list above, so a status added there joins this type too.
 */
export type OrderStatusText = (typeof ORDER_STATUSES)[number];

/**
 * Divides a driver's orders: these are current, all others are history.
 */
export const ACTIVE_STATUSES: ReadonlySet<string> = new Set([
  'Confirmed',
  'Preparing',
  'DriverAssigned',
  'Ready',
  'OutForDelivery',
  'DriverNearby',
]);

/** Which status a driver may set, from which statuses. */
const ALLOWED_STEPS: Record<string, ReadonlySet<string>> = {
  OutForDelivery: new Set(['Confirmed', 'Preparing', 'DriverAssigned', 'Ready']),
  Completed: new Set(['OutForDelivery', 'DriverNearby']),
};

/**
 * Returns the listed spelling, so "completed" gives "Completed". Spaces are not trimmed, and
 * unknown text gives undefined.
 */
export function parseOrderStatus(text: string): OrderStatusText | undefined {
  const lower = text.toLowerCase();
  return ORDER_STATUSES.find((status) => status.toLowerCase() === lower);
}

/**
 * A target without an entry in the table is refused from every status. `from` must match in letter
 * case.
 */
export function stepAllowed(from: string, to: OrderStatusText): boolean {
  return ALLOWED_STEPS[to]?.has(from) ?? false;
}
