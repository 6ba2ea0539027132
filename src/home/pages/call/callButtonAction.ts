import { type Order, OrderStatus } from '@zq/common';

export type CallButtonAction =
  | { readonly kind: 'disabled' }
  | { readonly kind: 'voiceCall'; readonly order: Order }
  | { readonly kind: 'dial'; readonly number: string };

/**
 * During a call every call button is off; out for delivery it calls the customer over voice;
 * before that it dials the restaurant, if the restaurant has a telephone.
 */
export function callButtonAction(
  order: Order | null | undefined,
  callActive: boolean,
): CallButtonAction {
  if (callActive || order == null) return { kind: 'disabled' };
  if (order.status === OrderStatus.outForDelivery) return { kind: 'voiceCall', order };
  const telephone = order.provider?.telephone;
  if (telephone !== undefined && telephone !== '') return { kind: 'dial', number: telephone };
  return { kind: 'disabled' };
}
