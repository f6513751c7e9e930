// The HTTP client the service client is handed: ordered headers and raw bytes both ways.

export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: HeaderList;
  // absent: no body is sent at all
  readonly body?: Uint8Array;
  // the whole exchange, the answer's body read included, must end within this
  readonly timeoutMs: number;
}

export interface HttpAnswer {
  readonly status: number;
  readonly reason: string;
  readonly headers: HeaderList;
  readonly body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

const REASONS: Readonly<Record<number, string>> = {
  100: 'Continue',
  101: 'Switching Protocols',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Content Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  421: 'Misdirected Request',
  422: 'Unprocessable Content',
  423: 'Locked',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  511: 'Network Authentication Required',
};

// The standard phrase of a status, for answers that carry none (HTTP/2 has no reason phrase).
export function standardReason(status: number): string {
  return REASONS[status] ?? '';
}

/** The most of an answer the client reads: far above any answer of the service. */
export const ANSWER_LIMIT_BYTES = 4 * 1024 * 1024;

// An answer larger than the client reads; nothing of it is kept.
export class AnswerTooLargeError extends Error {
  readonly limitBytes: number;

  constructor(limitBytes: number) {
    super(`The answer is larger than ${limitBytes} bytes.`);
    this.name = 'AnswerTooLargeError';
    this.limitBytes = limitBytes;
  }
}

// The body up to `limit` bytes: the declared length first, then the stream as it comes, so
// memory never holds more than the limit.
export async function boundedBody(response: Response, limit = ANSWER_LIMIT_BYTES): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    await response.body?.cancel();
    throw new AnswerTooLargeError(limit);
  }
  if (!response.body) {
    // no stream to read piecewise (React Native's fetch): the whole body, then its size
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new AnswerTooLargeError(limit);
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

// No answer within the deadline. Not a refusal: whether the server did the work is unknown.
export class RequestTimedOut extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms.`);
    this.name = 'RequestTimedOut';
    this.timeoutMs = timeoutMs;
  }
}

// The request never reached the server, or its answer never came back whole: the network failed.
export class NoConnection extends Error {
  constructor(cause: unknown) {
    super('The server could not be reached.', { cause });
    this.name = 'NoConnection';
  }
}

export const fetchHttpClient: HttpClient = {
  async send({ method, url, headers, body, timeoutMs }) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the race ends the call on time even where a fetch does not stop a body read on abort
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RequestTimedOut(timeoutMs));
      }, timeoutMs);
    });
    const exchange = async (): Promise<HttpAnswer> => {
      const response = await fetch(url, {
        method,
        headers: headers.map(([name, value]) => [name, value]),
        body: body === undefined ? undefined : body.slice(),
        credentials: 'omit',
        // a signed request goes to the address it was signed for, or fails; it is never re-sent elsewhere
        redirect: 'error',
        signal: controller.signal,
      });
      const answerHeaders: [string, string][] = [];
      response.headers.forEach((value, name) => answerHeaders.push([name, value]));
      return {
        status: response.status,
        reason: response.statusText || standardReason(response.status),
        headers: answerHeaders,
        body: await boundedBody(response),
      };
    };
    try {
      return await Promise.race([exchange(), deadline]);
    } finally {
      clearTimeout(timer);
    }
  },
};
