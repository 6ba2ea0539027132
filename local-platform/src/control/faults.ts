import { randomBytes } from 'node:crypto';

export interface Fault {
  id: string;
  path: string;
  method?: string;
  remaining: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
}

export type FaultRequest = Omit<Fault, 'id' | 'remaining'> & { count?: number };

/** Faults queued for paths: each matching request uses one up. */
export class FaultBook {
  private faults: Fault[] = [];

  add(request: FaultRequest): Fault {
    const { count, ...rest } = request;
    const fault: Fault = {
      ...rest,
      method: request.method?.toUpperCase(),
      remaining: count ?? 1,
      id: `f-${randomBytes(4).toString('hex')}`,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault for this request, used up by one. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.path === path && (f.method === undefined || f.method === method.toUpperCase()),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }
}
