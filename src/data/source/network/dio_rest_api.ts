import axios, {
  AxiosError,
  CanceledError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import { deployment } from '../../../config/deployment';
import { isNativePlatform } from '../../../platform/platform';
import { SharedPrefs } from '../local/shared_prefs';
import { developerLog, LoggerInterceptor, requestAddress } from './logger_interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the error report itself, which is never reported again. */
    errorReport?: boolean;
    /** A request that must still reach the server after its session ended: the logout itself. */
    outlivesSession?: boolean;
  }
}

/**
 * The six default headers. A page may not send `User-Agent`, and the two `Access-Control-Allow-*`
 * request headers only force a CORS preflight, so a browser sends the first three; the phone's
 * native HTTP sends all six.
 */
export function defaultHeaders(native: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: '*/*',
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
  };
  if (native) {
    headers['Access-Control-Allow-Origin'] = '*';
    headers['User-Agent'] = 'MyTrackerApp/1.0.0 Android';
    headers['Access-Control-Allow-Methods'] = 'POST, GET, OPTIONS, PUT, DELETE, HEAD';
  }
  return headers;
}

/** A body in 200..299 or outside it that claimed to be JSON but did not parse. */
export class UnreadableBody {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** The JSON text each decoded object came from, for readers that need a number's literal form. */
const sources = new WeakMap<object, string>();

export function sourceTextOf(body: unknown): string | undefined {
  return body !== null && typeof body === 'object' ? sources.get(body) : undefined;
}

function isJsonType(headers: AxiosResponseHeaders | undefined): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/** JSON answers reach the gateway decoded; any other answer as text. */
export function decodeBody(this: unknown, data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || !isJsonType(headers) || data.trim() === '') return data;
  try {
    const decoded: unknown = JSON.parse(data);
    if (decoded !== null && typeof decoded === 'object') sources.set(decoded, data);
    return decoded;
  } catch {
    return new UnreadableBody(data);
  }
}

/** Decodes JSON text as an answer body is decoded, keeping its source text for the readers. */
export function decodeJsonText(text: string): unknown {
  const decoded: unknown = JSON.parse(text);
  if (decoded !== null && typeof decoded === 'object') sources.set(decoded, text);
  return decoded;
}

/** The configured server origin, or the page's own when none is configured (read per request). */
export function serverOrigin(): string {
  if (deployment.serverOrigin !== '') return deployment.serverOrigin;
  const page = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof page === 'string' && page !== 'null' ? page : '';
}

function reportMessage(error: AxiosError): string {
  const status = error.response ? error.response.status : null;
  const message = error.message ? error.message : null;
  return `status code: ${status} ${message}`;
}

/** Every request of the signed-in session carries this signal; signing out aborts it. */
let session = new AbortController();

/**
 * Ends the session's traffic: every request still out is aborted, and an answer that slips through
 * anyway is refused as cancelled, so nothing of one user's session reaches the next one.
 */
export function endSession(): void {
  const ended = session;
  session = new AbortController();
  ended.abort();
}

/** Ties a request to the current session (beside any signal of its own). */
export function sessionRule(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.outlivesSession) return config;
  const own = config.signal;
  config.signal = own ? AbortSignal.any([own as AbortSignal, session.signal]) : session.signal;
  return config;
}

function sessionEnded(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.signal?.aborted === true;
}

/** An answer of an ended session, good or bad, goes on as a cancelled request. */
export const lateAnswerRule = {
  onAnswer(response: AxiosResponse): AxiosResponse {
    if (sessionEnded(response.config)) {
      throw new CanceledError(undefined, response.config, response.request);
    }
    return response;
  },
  onFailure(error: unknown): Promise<never> {
    if (error instanceof AxiosError && !axios.isCancel(error) && sessionEnded(error.config)) {
      return Promise.reject(new CanceledError(undefined, error.config, error.request));
    }
    return Promise.reject(error);
  },
};

/** The longest a failure waits for its report before it is handed on; the report itself goes on. */
export const REPORT_WAIT_MS = 2_000;

/**
 * Reports a failed request to the server, then hands the failure on unchanged; a cancelled one did not
 * fail. On a dead network the report would hang as long as the request did, so the failure goes on
 * after at most `waitMs` while the report finishes in the background.
 */
export function errorRule(client: () => AxiosInstance, waitMs: number = REPORT_WAIT_MS) {
  return async (error: unknown): Promise<never> => {
    if (error instanceof AxiosError && !axios.isCancel(error)) {
      developerLog(() => `error hii ${String(error)}`);
      if (!error.config?.errorReport) {
        const report = client()
          .post(
            `${serverOrigin()}/api/app/log-exceptions`,
            { body: requestAddress(error.config), message: reportMessage(error) },
            { errorReport: true },
          )
          .then(
            () => undefined,
            (reportFailure: unknown) => developerLog(() => `error ${String(reportFailure)}`),
          );
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
        await Promise.race([report, waited]);
        clearTimeout(timer);
      }
    }
    return Promise.reject(error);
  };
}

/** The language the server answers in: the stored one, Turkmen when none is stored. */
export function storedLanguage(): string {
  return (SharedPrefs.isReady ? SharedPrefs.sharedPrefs.getString('language') : undefined) ?? 'tk';
}

/** Adds the bearer token and the language once somebody is signed in (an empty token counts). */
export function tokenRule(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!SharedPrefs.isReady) return config;
  const token = SharedPrefs.sharedPrefs.getString('accessToken');
  if (token !== undefined) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('Accept-Language', storedLanguage());
  }
  return config;
}

/**
 * A request without an answer by `timeoutMs` is aborted, so it fails like any request that got no
 * answer (one error report, then the operation's failure) instead of spinning on a dead network.
 */
export function createClient(
  native: boolean,
  logger: LoggerInterceptor = new LoggerInterceptor(),
  timeoutMs: number = deployment.requestTimeoutSeconds * 1000,
  reportWaitMs: number = REPORT_WAIT_MS,
): AxiosInstance {
  const client = axios.create({
    timeout: timeoutMs,
    headers: defaultHeaders(native),
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  // Request interceptors run last-added-first: the log must see the request before the token rule.
  // They run within the call (`synchronous`), so a request belongs to the session it was made in.
  client.interceptors.request.use(sessionRule, undefined, { synchronous: true });
  client.interceptors.request.use(tokenRule, undefined, { synchronous: true });
  client.interceptors.request.use(logger.onRequest, undefined, { synchronous: true });
  client.interceptors.response.use(lateAnswerRule.onAnswer, lateAnswerRule.onFailure);
  client.interceptors.response.use(logger.onResponse, logger.onError);
  client.interceptors.response.use(
    undefined,
    errorRule(() => client, reportWaitMs),
  );
  return client;
}

/** Holder of the one configured HTTP client of the process. */
export class DioRestApi {
  private static _instance: DioRestApi | undefined;
  private _dio: AxiosInstance | undefined;

  static get instance(): DioRestApi {
    DioRestApi._instance ??= new DioRestApi();
    return DioRestApi._instance;
  }

  private constructor() {
    this.dio = createClient(isNativePlatform());
  }

  get dio(): AxiosInstance {
    if (!this._dio) throw new Error('DioRestApi client used before it was set');
    return this._dio;
  }

  private set dio(client: AxiosInstance) {
    if (this._dio) throw new Error('DioRestApi client is set only once');
    this._dio = client;
  }
}
