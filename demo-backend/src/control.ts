// Fault injection for the app's tests: rules that make the next N requests under a path prefix
// fail with a status, wait before answering, or lose their connection. A rule's path may carry a
// query ("/cms/GetItemById?id=412"): then only requests with those parameter values are hit.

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

/** The path prefix of a rule and the query parameters it asks for (names in lower case). */
function ruleTarget(path: string): { prefix: string; query: [string, string][] } {
  const cut = path.indexOf('?');
  if (cut < 0) return { prefix: path, query: [] };
  const query = [...new URLSearchParams(path.slice(cut + 1))].map(
    ([name, value]): [string, string] => [name.toLowerCase(), value],
  );
  return { prefix: path.slice(0, cut), query };
}

export class FaultControl {
  private rules: FaultRule[] = [];
  private nextId = 1;

  /** Adds all the rules, or none of them when one is refused (then the reason). */
  add(inputs: unknown[]): FaultRule[] | string {
    const rules: FaultRule[] = [];
    for (const [index, input] of inputs.entries()) {
      const rule = parseRule(input, this.nextId + index);
      if (typeof rule === 'string') return inputs.length > 1 ? `rule ${index + 1}: ${rule}` : rule;
      rules.push(rule);
    }
    this.nextId += rules.length;
    this.rules.push(...rules);
    return rules;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  reset() {
    this.rules = [];
  }

  /**
   * The first rule that applies to this request (its query parameters by lower-cased name);
   * hitting it uses up one of its requests.
   */
  take(method: string, pathname: string, params: Map<string, string>): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => {
      if (rule.method && rule.method !== method) return false;
      const { prefix, query } = ruleTarget(rule.path);
      return (
        pathname.startsWith(prefix) && query.every(([name, value]) => params.get(name) === value)
      );
    });
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.remaining--;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return { ...rule };
  }
}

/** One line for the log: the rules in force after a change, or that none is. */
export function describeRules(rules: readonly FaultRule[]): string {
  if (rules.length === 0) return 'fault rules: none in force';
  const what = (rule: FaultRule) =>
    [
      rule.drop ? 'dropped' : undefined,
      rule.status !== undefined ? `answer ${rule.status}` : undefined,
      rule.delayMs !== undefined ? `wait ${rule.delayMs} ms` : undefined,
    ]
      .filter(Boolean)
      .join(', ');
  const each = rules.map(
    (rule) =>
      `#${rule.id} ${rule.method ? `${rule.method} ` : ''}${rule.path}: ${what(rule)} ` +
      `for the next ${rule.remaining} request${rule.remaining === 1 ? '' : 's'}`,
  );
  return `fault rules in force: ${each.join('; ')}`;
}
