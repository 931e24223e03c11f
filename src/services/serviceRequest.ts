import {
  encodePathSegment,
  encodeQueryValue,
  RefusedSegmentError,
  type AddressValue,
} from './address';
import { pageAnswers } from '../platform/pageAnswers';
import { settings } from '../config/settings';
import { ServiceError } from './serviceError';
import { cacheDurations, serviceUrls } from './serviceUrls';

export type ServiceName = keyof typeof serviceUrls;

/** A query value; a list goes in as its encoded values joined by literal commas. */
export type QueryValue = AddressValue | readonly AddressValue[];

/**
 * One request to one of the four services. Every path segment and every query value is encoded
 * when the address is built, so no caller can put an outside value into an address raw.
 */
export interface ServiceRequest {
  service: ServiceName;
  method?: 'GET' | 'POST';
  /** Path segments under the service's base address. */
  path: readonly AddressValue[];
  /** Query keys (fixed names of the operation) and their values, in order. */
  query?: readonly (readonly [string, QueryValue])[];
  /** Sent as JSON (POST). */
  body?: unknown;
  /** "text": the answer is plain text, or a JSON string (the ticket service). */
  answer?: 'json' | 'text';
}

/** Every request to the services ends within this time; a time-out fails like any other. */
export const REQUEST_TIMEOUT_MS = settings.requestTimeoutMs;

function queryText(value: QueryValue): string {
  const values: readonly AddressValue[] = Array.isArray(value) ? value : [value as AddressValue];
  return values.map((entry) => encodeQueryValue(entry)).join(',');
}

/** The whole address of a request. Throws a `RefusedSegmentError` for a dot or empty segment. */
export function requestAddress(request: ServiceRequest): string {
  const path = request.path.map((segment) => encodePathSegment(segment)).join('/');
  const query = (request.query ?? [])
    .map(([key, value]) => `${encodeQueryValue(key)}=${queryText(value)}`)
    .join('&');
  return `${serviceUrls[request.service]}/${path}${query ? `?${query}` : ''}`;
}

function requestHeaders(request: ServiceRequest): Record<string, string> {
  const headers: Record<string, string> = { accept: 'application/json, text/plain, */*' };
  // The ticket service takes no cache header.
  if (request.service !== 'ticket') headers['max-age'] = String(cacheDurations[request.service]);
  if (request.body !== undefined) headers['content-type'] = 'application/json';
  return headers;
}

/** A request as it goes out: its whole address, method, headers and body text. */
interface WireRequest {
  address: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

/** The request as it goes out. Throws a `RefusedSegmentError` for a dot or empty segment. */
function wireRequest(request: ServiceRequest): WireRequest {
  return {
    address: requestAddress(request),
    method: request.method ?? 'GET',
    headers: requestHeaders(request),
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  };
}

interface TransportInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

interface TransportResponse {
  status: number;
  text(): Promise<string>;
}

function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The page's own answer when it sent the request before the app ran; else, or when that answer
 * failed, the request goes out as usual.
 */
async function answerOf(address: string, init: TransportInit): Promise<TransportResponse> {
  const early = init.method === 'GET' ? pageAnswers.take(address) : undefined;
  const body = early ? await untilAborted(early, init.signal) : undefined;
  if (body !== undefined) return { status: 200, text: async () => body };
  return fetch(address, init);
}

function parseAnswer(text: string, request: ServiceRequest, status: number): unknown {
  if (request.answer === 'text') {
    const trimmed = text.trim();
    if (!trimmed.startsWith('"')) return trimmed;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceError('shape', `${request.path.join('/')}: the answer is not JSON`, status);
  }
}

/**
 * Sends the request and gives the parsed body of a 2xx answer. Rejects with a `ServiceError`:
 * no answer, no answer in time, another status, or a body that is not JSON.
 */
export async function sendRequest(request: ServiceRequest): Promise<unknown> {
  let wire: WireRequest;
  try {
    wire = wireRequest(request);
  } catch (error) {
    if (error instanceof RefusedSegmentError) throw new ServiceError('refused', error.message);
    throw error;
  }
  const { address, ...init } = wire;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    let response: TransportResponse;
    let text: string;
    try {
      response = await answerOf(address, { ...init, signal: controller.signal });
      text = await response.text();
    } catch {
      throw timedOut
        ? new ServiceError('timeout', `${address}: no answer in ${REQUEST_TIMEOUT_MS} ms`)
        : new ServiceError('network', `${address}: no answer`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ServiceError('status', `${address}: status ${response.status}`, response.status);
    }
    return parseAnswer(text, request, response.status);
  } finally {
    clearTimeout(timer);
  }
}
