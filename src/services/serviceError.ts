// Every failed request of the service clients rejects with a `ServiceError`; store actions keep
// its plain record (`requestFailure`), since the store holds only serializable values.

export type ServiceErrorKind =
  /** No answer: the connection failed or was dropped. */
  | 'network'
  /** No answer within the client's time-out. */
  | 'timeout'
  /** An answer with a status outside 200 to 299. */
  | 'status'
  /** An answer whose body is not what the operation gives (not JSON, a wrong shape). */
  | 'shape'
  /** The request was not sent: a value could not be put into an address. */
  | 'refused';

export class ServiceError extends Error {
  readonly kind: ServiceErrorKind;
  readonly status: number | undefined;

  constructor(kind: ServiceErrorKind, message: string, status?: number) {
    super(message);
    this.name = 'ServiceError';
    this.kind = kind;
    this.status = status;
  }
}

/** Serializable description of a failed request, for store actions. */
export interface RequestFailure {
  message: string;
  /** What failed: "network", "timeout", "status", "shape" or "refused". */
  code?: string;
  /** HTTP status, when the server answered. */
  status?: number;
}

/** The one mapping from anything a request may throw to the record the store keeps. */
export function requestFailure(error: unknown): RequestFailure {
  if (error instanceof ServiceError) {
    return error.status === undefined
      ? { message: error.message, code: error.kind }
      : { message: error.message, code: error.kind, status: error.status };
  }
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}
