import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface RecordedRequest {
  method: string;
  /** The whole address, base included. */
  url: string;
  headers: AxiosHeaders;
  timeout: number | undefined;
  /** The body as sent (JSON text for POST). */
  data: unknown;
}

export interface FakeAnswer {
  status?: number;
  data?: unknown;
}

/**
 * Replaces the instance's transport: records every request and answers with `answer` (or what
 * it returns for the request). Statuses outside 200..299 reject as the real transport does.
 * Returns the record and a restore function.
 */
export function fakeTransport(
  instance: AxiosInstance,
  answer: FakeAnswer | ((request: RecordedRequest) => FakeAnswer) = {},
): { requests: RecordedRequest[]; restore: () => void } {
  const requests: RecordedRequest[] = [];
  const previous = instance.defaults.adapter;
  instance.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: AxiosHeaders.from(config.headers),
      timeout: config.timeout,
      data: config.data,
    };
    requests.push(request);
    const { status = 200, data = null } = typeof answer === 'function' ? answer(request) : answer;
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
  return {
    requests,
    restore: () => {
      instance.defaults.adapter = previous;
    },
  };
}
