import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type LogLevel = 'info' | 'error';

/** Where finished entries go; the console printer frames them. */
export type LogSink = (level: LogLevel, entry: string) => void;

const BODY_LIMIT = 3000;
const MASK = '********';
const SECRET_KEYS = new Set(['password', 'password_confirmation', 'token']);
const FRAME_WIDTH = 120;

/** Frames an entry for the developer console, like a leveled logger's boxed printer. */
export function consolePrinter(level: LogLevel, entry: string): void {
  const rule = '─'.repeat(FRAME_WIDTH - 1);
  const framed = [`┌${rule}`, ...entry.split('\n').map((line) => `│ ${line}`), `└${rule}`].join('\n');
  if (level === 'error') console.error(framed);
  else console.info(framed);
}

/** Developer log line (diagnostics only; dropped in a release build). */
export function developerLog(line: () => string): void {
  if (import.meta.env.DEV) console.debug(line());
}

function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key) ? MASK : maskSecrets(member);
    }
    return out;
  }
  return value;
}

function hasSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasSecret);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, member]) => SECRET_KEYS.has(key) || hasSecret(member));
  }
  return false;
}

/** A text body that holds a JSON object with secrets comes back masked (compact, as it was sent). */
function maskText(body: string): string {
  const trimmed = body.trimStart();
  if (!trimmed.startsWith('{')) return body;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  return hasSecret(parsed) ? JSON.stringify(maskSecrets(parsed)) : body;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return String(value);
}

/** Secrets masked, maps and lists indented by two, anything longer than 3000 characters cut. */
export function formatBody(body: unknown): string {
  try {
    let textForm: string;
    if (typeof body === 'string') {
      textForm = maskText(body);
    } else if (body !== null && typeof body === 'object') {
      const masked = maskSecrets(body);
      try {
        textForm = JSON.stringify(masked, null, 2);
      } catch {
        textForm = plainText(masked);
      }
    } else {
      textForm = plainText(body);
    }
    return textForm.length > BODY_LIMIT ? `${textForm.slice(0, BODY_LIMIT)}... [TRUNCATED]` : textForm;
  } catch (error) {
    return `Failed to format body: ${String(error)}`;
  }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time in ISO 8601 extended form without a zone (milliseconds; JS clocks have no microseconds). */
export function timestamp(now: Date = new Date()): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The request body as the gateway handed it over, before the client encoded it. */
const sentBody = Symbol('sentBody');
type LoggedConfig = InternalAxiosRequestConfig & { [sentBody]?: unknown };

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function method(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** The full address with its query, as the client sends it. */
export function requestAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'null';
  const url = config.url ?? '';
  const params: unknown = config.params;
  if (params === undefined || params === null) return url;
  const serialize = config.paramsSerializer;
  const query =
    typeof serialize === 'object' && serialize?.serialize
      ? serialize.serialize(params as Record<string, unknown>)
      : new URLSearchParams(params as Record<string, string>).toString();
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export type FailureType =
  'badResponse' | 'connectionTimeout' | 'receiveTimeout' | 'cancel' | 'connectionError' | 'unknown';

export function failureType(error: AxiosError): FailureType {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ETIMEDOUT':
      return 'connectionTimeout';
    case 'ECONNABORTED':
      return 'receiveTimeout';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return 'connectionError';
    default:
      return 'unknown';
  }
}

export function requestEntry(config: InternalAxiosRequestConfig, body: unknown): string {
  const lines = ['🚀 REQUEST', `├─ Method: ${method(config)}`, `├─ URL: ${requestAddress(config)}`];
  if (hasBody(body)) lines.push(`├─ Body: ${formatBody(body)}`);
  lines.push(`└─ Timestamp: ${timestamp()}`);
  return lines.join('\n');
}

export function responseEntry(response: AxiosResponse): string {
  const status = response.status ?? null;
  const message =
    response.statusText === undefined || response.statusText === null ? null : response.statusText;
  const lines = [
    '✅ RESPONSE',
    `├─ Method: ${method(response.config)}`,
    `├─ URL: ${requestAddress(response.config)}`,
    `├─ Status: ${status} ${message}`,
  ];
  if (hasBody(response.data)) lines.push(`├─ Body: ${formatBody(response.data)}`);
  lines.push(`└─ Timestamp: ${timestamp()}`);
  return lines.join('\n');
}

export function failureEntry(error: AxiosError, requestBody: unknown): string {
  const lines = ['❌ ERROR', `├─ Method: ${method(error.config)}`, `├─ URL: ${requestAddress(error.config)}`];
  if (hasBody(requestBody)) lines.push(`├─ Data: ${formatBody(requestBody)}`);
  lines.push(`├─ Type: ${failureType(error)}`);
  if (error.response) lines.push(`├─ Status: ${error.response.status}`);
  lines.push(`├─ Message: ${error.message ? error.message : 'Unknown error'}`);
  if (error.response && hasBody(error.response.data))
    lines.push(`├─ Error Body: ${formatBody(error.response.data)}`);
  lines.push(`└─ Timestamp: ${timestamp()}`);
  return lines.join('\n');
}

/**
 * Logs every request, answer and failure and passes each on unchanged. When disabled (a release
 * build) no entry is even built.
 */
export class LoggerInterceptor {
  constructor(
    private readonly sink: LogSink = consolePrinter,
    private readonly enabled: boolean = import.meta.env.DEV,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!this.enabled) return config;
    (config as LoggedConfig)[sentBody] = config.data;
    this.write('info', () => requestEntry(config, config.data));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.enabled) this.write('info', () => responseEntry(response));
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    if (this.enabled && isAxiosFailure(error)) {
      const config = error.config as LoggedConfig | undefined;
      const body = config && sentBody in config ? config[sentBody] : config?.data;
      this.write('error', () => failureEntry(error, body));
    }
    return Promise.reject(error);
  };

  private write(level: LogLevel, build: () => string): void {
    try {
      this.sink(level, build());
    } catch {
      // The log never fails a request.
    }
  }
}

function isAxiosFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}
