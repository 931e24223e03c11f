/** The demo backend the test build talks to. */
export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8710';

export type Fault =
  | { status: number; body?: string; delayMs?: never; drop?: never }
  | { delayMs: number; status?: never; drop?: never }
  | { drop: true; status?: never; delayMs?: never };

/** Makes the demo backend's next `count` requests under `prefix` fail as the fault says. */
export async function injectFault(prefix: string, count: number, fault: Fault): Promise<void> {
  const res = await fetch(`${baseUrl}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: prefix, count, ...fault }),
  });
  // fetch rejects only when no answer comes; an error status must be thrown here, or the test
  // would run without its fault.
  if (!res.ok) throw new Error(`fault control answered ${res.status}`);
}

export async function resetFaults(): Promise<void> {
  await fetch(`${baseUrl}/__control/reset`, { method: 'POST' });
}
