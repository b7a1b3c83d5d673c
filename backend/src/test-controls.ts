import { badRequest } from './odata/errors';

/**
 * Switches for browser tests: make reads of a table or file fail, delay answers, and count requests
 * per path. A target is a table name ("Products": every read of that table) or an address path that
 * starts with "/" ("/files/contacts/contacts.json"), compared after slashes are folded and without the query.
 */
export interface FailureRule {
  target: string;
  /** With a method, requests of that method (writes too) to the target's address path fail; else reads. */
  method?: string;
  status: number;
  /** Failures left before the rule ends by itself; undefined for no end. */
  remaining?: number;
}

export interface DelayRule {
  /** No target delays every answer. */
  target?: string;
  ms: number;
}

export interface Verdict {
  delayMs: number;
  failStatus?: number;
}

export function targetMatches(target: string, method: string, path: string): boolean {
  if (target.startsWith('/')) return path === target;
  if (method !== 'GET' && method !== 'HEAD') return false;
  const table = '/api/odata/' + target;
  return path === table || path.startsWith(table + '(') || path === table + '/';
}

function failureMatches(rule: FailureRule, method: string, path: string): boolean {
  if (rule.method !== undefined) return rule.method === method && path === rule.target;
  return (method === 'GET' || method === 'HEAD') && targetMatches(rule.target, method, path);
}

export class TestControls {
  private failures: FailureRule[] = [];
  private delays: DelayRule[] = [];
  private readonly counts = new Map<string, number>();

  /** Counts the request and says how it is to be answered. */
  onRequest(method: string, path: string): Verdict {
    this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
    const delayMs = this.delays
      .filter((d) => d.target === undefined || targetMatches(d.target, method, path))
      .reduce((max, d) => Math.max(max, d.ms), 0);
    const rule = this.failures.find((f) => failureMatches(f, method, path));
    if (!rule) return { delayMs };
    if (rule.remaining !== undefined) {
      rule.remaining--;
      if (rule.remaining <= 0) this.failures = this.failures.filter((f) => f !== rule);
    }
    return { delayMs, failStatus: rule.status };
  }

  addFailure(body: unknown): FailureRule {
    const b = asObject(body);
    const target = requireTarget(b['target']);
    const status = b['status'] === undefined ? 500 : b['status'];
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw badRequest('status must be a whole number from 400 to 599');
    }
    const times = b['times'];
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw badRequest('times must be a whole number above 0');
    }
    const method = b['method'];
    if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]+$/.test(method))) {
      throw badRequest('method must be an HTTP method in capitals, such as "DELETE"');
    }
    if (method !== undefined && !target.startsWith('/')) {
      throw badRequest('a failure with a method needs an address path as its target');
    }
    const rule: FailureRule = { target, status, remaining: times as number | undefined };
    if (method !== undefined) rule.method = method;
    this.failures = this.failures.filter((f) => f.target !== target || f.method !== rule.method);
    this.failures.push(rule);
    return rule;
  }

  addDelay(body: unknown): DelayRule {
    const b = asObject(body);
    const ms = b['ms'];
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000) {
      throw badRequest('ms must be a number from 0 to 120000');
    }
    const target = b['target'] === undefined ? undefined : requireTarget(b['target']);
    const rule: DelayRule = { target, ms };
    this.delays = this.delays.filter((d) => d.target !== target);
    if (ms > 0) this.delays.push(rule);
    return rule;
  }

  snapshot(): { counts: Record<string, number>; failures: FailureRule[]; delays: DelayRule[] } {
    return {
      counts: Object.fromEntries(this.counts),
      failures: this.failures.map((f) => ({ ...f })),
      delays: this.delays.map((d) => ({ ...d })),
    };
  }

  reset(): void {
    this.failures = [];
    this.delays = [];
    this.counts.clear();
  }
}

function asObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function requireTarget(v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') {
    throw badRequest('target must be a table name or an address path starting with "/"');
  }
  return v;
}
