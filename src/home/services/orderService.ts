/*
 * Fetches a driver's orders over HTTP and keeps the latest active orders and grouped history in
 * two subjects, which replay them to new subscribers. List answers are checked, decoded, published
 * and also returned to the caller. Reading one order publishes nothing, while a status step reruns
 * the active fetch so that the stream catches up. Later history pages build on the groups already
 * held, so pages should be loaded in order from page 1.
 */
import {
  type JsonObject,
  Order,
  type OrderStatus,
  RecordTypeError,
  decodeWith,
  encodeJson,
  expectNumber,
  expectObject,
  isFormatError,
  isPlainObject,
  plainNumber,
  plainReaderOf,
  refuse,
} from '@zq/common';
import type { ApiClient } from '@zq/msal-guard/httpTypes';
import { pathSegment } from '@zq/msal-guard/pathSegment';
import type { DateTime } from 'luxon';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { devLog } from '#/platform/log/devLog';
import { capCase, reEmit } from '#/shared/utility/extensionMethods';

import { isActive, sortActiveOrders } from './activeOrders';
import { dataObjects, decodeDataRecords, decodeRecord, plainData, requireOk } from './http';
import { groupeOrders } from './orderGroups';
import { orderHistoryPath } from './queries';

const readPlainOrder = plainReaderOf(Order);

interface HistoryPage {
  readonly totalPages: number;
  readonly orders: Order[];
}

function readHistoryPage(answer: JsonObject): HistoryPage {
  const totalPages = expectNumber(answer.totalPages, 'totalPages');
  if (!totalPages.isInteger)
    throw new RecordTypeError('"totalPages" must be an integer', 'totalPages');
  // The page count is checked first, so a count such as 2.5 fails before any order is mapped.
  return { totalPages: totalPages.value, orders: dataObjects(answer).map(Order.fromMap) };
}

function readPlainHistoryPage(answer: unknown): HistoryPage {
  if (!isPlainObject(answer)) return refuse();
  const totalPages = plainNumber(answer.totalPages);
  // There is no return here, so the check depends on refuse() throwing.
  if (!totalPages.isInteger) refuse();
  // The arrow passes on the order alone, without the index and array that map also supplies.
  return { totalPages: totalPages.value, orders: plainData(answer).map((o) => readPlainOrder(o)) };
}

/** The driver's active orders, the grouped order history, one order in full, and status steps. */
export class OrderService {
  /**
   * Starts with an empty list, so a subscriber can't tell "not fetched yet" from "no active
   * orders".
   */
  private readonly activeOrders = new BehaviorSubject<readonly Order[]>([]);
  private readonly historyGroups = new BehaviorSubject<OrdersSortByDate[]>([]);
  /** True while a history page is being fetched. */
  isLoadingHistory = false;
  /** The page count of the last history answer; absent until the first. */
  totalPages: number | undefined;

  constructor(private readonly client: ApiClient) {}

  get activeOrderStream(): Observable<readonly Order[]> {
    return this.activeOrders.asObservable();
  }

  get history(): Observable<OrdersSortByDate[]> {
    return this.historyGroups.asObservable();
  }

  /** Returns every fetched order, sorted; publishes only the active ones. */
  async fetchActive(): Promise<Order[]> {
    try {
      const response = await this.client.get('/drivers/me/orders/active?page=1&limit=25');
      const orders = sortActiveOrders(
        decodeDataRecords(requireOk(response), Order.fromMap, readPlainOrder),
      );
      this.activeOrders.next(orders.filter(isActive));
      return orders;
    } catch (error) {
      // Only format errors are logged here; every error is rethrown, and the stream keeps its
      // previous list.
      if (isFormatError(error)) devLog(error);
      throw error;
    }
  }

  /** Page 1 starts the groups afresh; a later page extends the groups on the stream. */
  async fetchHistory(from: DateTime, page: number, to: DateTime): Promise<OrdersSortByDate[]> {
    this.isLoadingHistory = true;
    try {
      const { totalPages, orders } = decodeWith(
        requireOk(await this.client.get(orderHistoryPath(from, page, to))),
        readPlainHistoryPage,
        (answer) => readHistoryPage(expectObject(answer, 'response')),
      );
      this.totalPages = totalPages;
      // Page 1 is grouped into an empty list, while page 3 is added to whatever pages 1 and 2 left
      // on the stream.
      const groups = this._groupeOrders(orders, page < 2 ? [] : this.historyGroups.getValue());
      // Lowered before publishing, because subscribers run synchronously inside next() and would
      // otherwise still see loading as true. The failure path keeps the same order.
      this.isLoadingHistory = false;
      this.historyGroups.next(groups);
      return groups;
    } catch (error) {
      this.isLoadingHistory = false;
      reEmit(this.historyGroups);
      devLog(error);
      throw error;
    }
  }

  async fetchDetails(orderId: string): Promise<Order> {
    try {
      const response = await this.client.get(`/drivers/me/orders/${pathSegment(orderId)}`);
      return decodeRecord(requireOk(response), Order.fromMap, readPlainOrder);
    } catch (error) {
      devLog(error);
      throw error;
    }
  }

  /** The active orders are refreshed before this returns; a failed refresh fails the step. */
  async patchStatus(orderId: string, status: OrderStatus): Promise<Order> {
    try {
      const body = encodeJson({ status: capCase(status) });
      const response = await this.client.patch(`/drivers/me/orders/${pathSegment(orderId)}`, body);
      // A refused patch throws here, before the refresh, so the active orders stay as they were.
      const answer = requireOk(response);
      await this.fetchActive();
      // Decoded after the refresh, so an unreadable answer rejects the call although the stream is
      // already up to date.
      return decodeRecord(answer, Order.fromMap, readPlainOrder);
    } catch (error) {
      devLog(error);
      throw error;
    }
  }

  _groupeOrders(orders: readonly Order[], groups: OrdersSortByDate[]): OrdersSortByDate[] {
    return groupeOrders(orders, groups);
  }

  dispose(): void {
    this.activeOrders.complete();
  }
}
