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
  /**
   * Top-level values the request's JSON body must have (an accept and a reject share their
   * path): such a fault is judged once the body is read. Texts match in any letter case, as the
   * platform reads statuses.
   */
  body?: Record<string, string | number | boolean>;
}

export type FaultRequest = Omit<Fault, 'id' | 'remaining'> & { count?: number };

function sameValue(actual: unknown, wanted: string | number | boolean): boolean {
  return typeof actual === 'string' && typeof wanted === 'string'
    ? actual.toLowerCase() === wanted.toLowerCase()
    : actual === wanted;
}

function bodyHas(body: unknown, wanted: Record<string, string | number | boolean>): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const fields = body as Record<string, unknown>;
  return Object.entries(wanted).every(
    ([name, value]) => Object.hasOwn(fields, name) && sameValue(fields[name], value),
  );
}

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

  /**
   * The first fault for this request, used up by one. Without a body, only faults that ask
   * nothing of it; with one, only those that do and whose values it has.
   */
  take(method: string, path: string, body?: unknown): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        f.path === path &&
        (f.method === undefined || f.method === method.toUpperCase()) &&
        (body === undefined ? f.body === undefined : f.body !== undefined && bodyHas(body, f.body)),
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
