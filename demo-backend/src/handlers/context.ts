// What every service handler is given: the catalogue, the clock and the request's origin.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Catalogue } from '../catalogue';

export interface ServiceContext {
  catalogue: Catalogue;
  /** The clock, ms since the epoch. */
  now(): number;
  /** The origin the client used, so that addresses in answers point back to where it came. */
  originOf(req: IncomingMessage): string;
  /** The address the server listens on, "http://host:port". */
  ownOrigin(): string;
  /**
   * Whether the request's Host names this server: a loopback name, the address it listens on or
   * the configured site's host. A page on another name that resolves here (DNS rebinding) does not.
   */
  isOwnHost(req: IncomingMessage): boolean;
}

/** Answers one request of a service; `method` is upper case. */
export type Handler = (
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  url: URL,
) => void | Promise<void>;

export const isReadOnly = (method: string) => method === 'GET' || method === 'HEAD';
