// Fault injection for the app's tests: rules that make the next N requests under a path prefix
// fail with a status, wait before answering, or lose their connection.

export interface FaultRule {
  id: number;
  path: string;
  method?: string;
  /** Requests still to be hit. */
  remaining: number;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
}

export const MAX_DELAY_MS = 10 * 60 * 1000;

export type RuleInput = Record<string, unknown>;

/** A rule from its JSON form, or the reason it is refused. */
export function parseRule(input: unknown, id: number): FaultRule | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'expected a JSON object';
  const raw = input as RuleInput;
  const { path, method, count, status, body, delayMs, drop } = raw;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return '"path" must be a text starting with "/"';
  if (path.startsWith('/__control')) return 'the control itself cannot be faulted';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1)) {
    return '"count" must be a whole number of at least 1';
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    return '"status" must be a whole number from 100 to 599';
  }
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' ||
      !Number.isFinite(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS)
  ) {
    return `"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  if (status === undefined && delayMs === undefined && drop !== true) {
    return 'give at least one of "status", "delayMs" or "drop": true';
  }
  return {
    id,
    path,
    method: method ? method.toUpperCase() : undefined,
    remaining: (count as number | undefined) ?? 1,
    status: status as number | undefined,
    body: body as string | undefined,
    delayMs: delayMs as number | undefined,
    drop: drop === true ? true : undefined,
  };
}

export class FaultControl {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: unknown): FaultRule | string {
    const rule = parseRule(input, this.nextId);
    if (typeof rule === 'string') return rule;
    this.nextId++;
    this.rules.push(rule);
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  reset() {
    this.rules = [];
  }

  /** The first rule that applies to this request; hitting it uses up one of its requests. */
  take(method: string, pathname: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) => pathname.startsWith(rule.path) && (!rule.method || rule.method === method),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.remaining--;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return { ...rule };
  }
}
