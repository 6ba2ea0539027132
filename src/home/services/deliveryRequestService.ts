import { type Coordinates, expectObject, isFormatError } from '@zq/common';
import type { ApiClient } from '@zq/msal-guard/httpTypes';
import { pathSegment } from '@zq/msal-guard/pathSegment';
import { BehaviorSubject, type Observable, type Subscription, interval } from 'rxjs';

import { DeliveryRequest } from '#/home/models/deliveryRequest';
import { DeliveryResponseRequest } from '#/home/models/deliveryResponseRequest';
import { devLog } from '#/platform/log/devLog';
import { runDetached } from '#/platform/log/uncaught';

import { decodeArray, requireOk } from './http';

export const pollPeriodMs = 10_000;

/** What answering a request needs of the location service. */
export interface CurrentLocationSource {
  getCurrentLocation(): Promise<Coordinates>;
}

/** Keeps the driver's delivery requests fresh and sends the driver's answers. */
export class DeliveryRequestService {
  private readonly requests = new BehaviorSubject<readonly DeliveryRequest[]>([]);
  private readonly _periodicFetcher: Subscription;
  /** Fetches numbered by when they started, and the number of the one whose list is shown. */
  private fetchesStarted = 0;
  private shownFetch = 0;

  constructor(
    private readonly client: ApiClient,
    private readonly locationService: CurrentLocationSource,
  ) {
    // Each tick starts a fetch and never waits for it, so a slow server does not slow the poll.
    // Overlap stays bounded all the same: the HTTP client fails a request after its time limit
    // (30 s), so at most about three polls of this 10 s tick are ever in flight at once.
    this._periodicFetcher = interval(pollPeriodMs).subscribe(() => {
      devLog('fetched');
      runDetached(this.fetchRequests());
    });
  }

  get deliveryRequestStream(): Observable<readonly DeliveryRequest[]> {
    return this.requests.asObservable();
  }

  async fetchRequests(): Promise<readonly DeliveryRequest[]> {
    const fetchNumber = ++this.fetchesStarted;
    try {
      const response = await this.client.get('/drivers/me/DeliveryRequests');
      const list = decodeArray(requireOk(response)).map((element) =>
        DeliveryRequest.fromMap(expectObject(element, 'deliveryRequest')),
      );
      // An answer overtaken by a later-started fetch's is stale: shown, it would bring back a
      // request just accepted as pending. After dispose the stream is closed and shows nothing.
      if (fetchNumber > this.shownFetch) {
        this.shownFetch = fetchNumber;
        this.requests.next(list);
      }
      return list;
    } catch (error) {
      if (isFormatError(error)) devLog(error);
      throw error;
    }
  }

  async respond(accept: boolean, id: string): Promise<void> {
    try {
      const currentLocation = accept ? await this.locationService.getCurrentLocation() : undefined;
      const body = new DeliveryResponseRequest(accept, currentLocation).toJson();
      requireOk(
        await this.client.post(`/drivers/me/DeliveryRequests/${pathSegment(id)}/respond`, body),
      );
    } catch (error) {
      devLog(error);
      throw error;
    }
  }

  dispose(): void {
    this._periodicFetcher.unsubscribe();
    this.requests.complete();
  }
}
