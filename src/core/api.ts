import { registry } from './registry';
import { SessionStore } from '../platform/session_store';
import { isJsonObject, type JsonObject } from './json_fields';
import { log } from './log';
import { platformRequest } from '../platform/native_http';
import { Unauthorised, type Outcome, type StatusMessage } from './api_outcome';

export interface MessageFamily {
  /** Put before the server's message on a 422. */
  readonly prefix: string;
  /** Shown when no reply could be read at all. */
  readonly generic: string;
}

export const RECEIVE: MessageFamily = { prefix: 'خطا در دریافت اطلاعات. ', generic: 'خطا در دریافت اطلاعات' };
export const SEND: MessageFamily = { prefix: 'خطا در ارسال اطلاعات. ', generic: 'خطا در ارسال اطلاعات' };
export const SHORT_SEND: MessageFamily = { prefix: 'خطا در ارسال. ', generic: 'خطا در ارسال' };

/**
 * How an operation authorises itself: the session token, the literal "No Auth" of the public lists,
 * no header at all, or the device's push token (registration).
 */
export type Auth = 'session' | 'public' | 'none' | 'push';

export interface Operation<M> {
  readonly path: string;
  readonly auth: Auth;
  readonly family: MessageFamily;
  /** Builds the reply model from a "success" body; throws when the body cannot be read. */
  readonly read: (json: JsonObject) => M;
  /** The failure model carrying a message; `lost` when no answer could be read at all. */
  readonly failure: (message: string, lost?: boolean) => M;
  /** False: a 401 is not an expired session; the body decides. */
  readonly recognises401?: boolean;
  /** False: a 422 is not a validation failure; the body decides. */
  readonly recognises422?: boolean;
  /** A "failure" reply's message is shown after the family's prefix. */
  readonly prefixesFailure?: boolean;
  /** Runs on a "success" reply before it is returned; if it fails, the reply counts as unreadable. */
  afterSuccess?(model: M): Promise<void>;
  /** The push-token update has the short limit. */
  readonly limit?: keyof TimeLimits;
  /** The upload's limit ends when the reply's headers arrive; its body is read afterwards. */
  readonly limitEndsAtHeaders?: boolean;
}

export interface CallInput {
  /** Form fields, sent URL-encoded in UTF-8; every value is text. */
  fields?: Readonly<Record<string, string>>;
  /** A multipart body instead of form fields. */
  multipart?: FormData;
  /** The push token, for operations authorised by it. */
  pushToken?: string;
}

export interface TimeLimits {
  standard: number;
  pushToken: number;
}

/**
 * Sends one request. `limitMs` is the operation's time limit, for a layer that can hold to it itself;
 * the routine does not rely on it, nor on the abort signal being honoured.
 */
export type RequestFunction = (url: string, init: RequestInit, limitMs: number) => Promise<Response>;

export interface ApiOptions {
  baseUrl: string;
  limits?: TimeLimits;
  fetch?: RequestFunction;
  /** The session token, read fresh before every authorised request. */
  readToken?: () => Promise<string | null>;
}

export const DEFAULT_LIMITS: TimeLimits = { standard: 15_000, pushToken: 5_000 };

/** Request and reply fields whose values are secrets: never written to the developer log. */
const SECRET_KEYS = new Set(['token', 'fcm_token', 'password', 'otp_code', 'code']);

/** The status-and-message reply of buy, logout and the personal information update. */
export const STATUS_MESSAGE = {
  read: (json: JsonObject): StatusMessage => ({ status: 'success', message: messageText(json) }),
  failure: (message: string, lost = false): StatusMessage => (lost ? { status: 'failure', message, lost } : { status: 'failure', message }),
};

/**
 * The push-token update's own rules: the short limit, no status-code checks (the body decides on
 * 401 and 422 alike), a status-and-message result, and its own message for any exception.
 */
export const PUSH_TOKEN_RULES = {
  ...STATUS_MESSAGE,
  family: { prefix: '', generic: 'مشکلی پیش آمده است' },
  limit: 'pushToken',
  recognises401: false,
  recognises422: false,
} as const satisfies Partial<Operation<StatusMessage>>;

class TimeLimitReached extends Error {
  override name = 'TimeLimitReached';
}

/**
 * The one request routine behind every service operation: a POST with the headers the operation
 * asks for, a time limit, the reply decoded by its charset, two diagnostic lines, and the reply
 * classified into an outcome. It never throws.
 */
export class Api {
  private readonly baseUrl: string;
  private readonly limits: TimeLimits;
  private readonly fetch: RequestFunction;
  private readonly readToken: () => Promise<string | null>;

  constructor(options: ApiOptions) {
    this.baseUrl = options.baseUrl.replace(/\/$/, '');
    this.limits = options.limits ?? DEFAULT_LIMITS;
    this.fetch = options.fetch ?? platformRequest();
    this.readToken = options.readToken ?? (() => registry.find(SessionStore).read('token'));
  }

  async call<M>(op: Operation<M>, input: CallInput = {}): Promise<Outcome<M>> {
    try {
      const reply = await this.send(op, input);
      logSecretsIn(reply.text);
      log.line(String(reply.status));
      log.line(reply.text);
      if (op.recognises401 !== false && reply.status === 401) return new Unauthorised(reply.session);
      return await classify(op, reply.status, reply.text);
    } catch (error) {
      log.error(error, op.path);
      return op.failure(op.family.generic, true);
    }
  }

  /** Sends the request; `session` is the session token it carried, so a refusal names the session it refused. */
  private async send<M>(op: Operation<M>, input: CallInput): Promise<{ status: number; text: string; session: string | null }> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const session = op.auth === 'session' ? await this.readToken() : null;
    const authorization = this.authorization(op.auth, session, input.pushToken);
    if (authorization !== undefined) headers.Authorization = authorization;
    let body: BodyInit;
    if (input.multipart) {
      body = input.multipart;
    } else {
      const fields = input.fields ?? {};
      for (const [key, value] of Object.entries(fields)) if (SECRET_KEYS.has(key)) log.secret(value);
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = new URLSearchParams(fields).toString();
    }

    const limit = this.limits[op.limit ?? 'standard'];
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limitReached = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const reached = new TimeLimitReached(`no reply within ${limit} ms`);
        abort.abort(reached);
        reject(reached);
      }, limit);
    });
    // A request that ignores the abort signal still loses the race: its late reply is never read.
    const withinLimit = <T>(step: Promise<T>): Promise<T> => Promise.race([step, limitReached]);
    try {
      const init = { method: 'POST', headers, body, signal: abort.signal };
      const response = await withinLimit(this.fetch(`${this.baseUrl}${op.path}`, init, limit));
      if (op.limitEndsAtHeaders) clearTimeout(timer);
      const bytes = await (op.limitEndsAtHeaders ? response.arrayBuffer() : withinLimit(response.arrayBuffer()));
      return { status: response.status, text: decode(bytes, response.headers.get('Content-Type')), session };
    } finally {
      clearTimeout(timer);
    }
  }

  private authorization(auth: Auth, session: string | null, pushToken: string | undefined): string | undefined {
    switch (auth) {
      case 'session':
        return `Bearer ${session ?? ''}`;
      case 'push':
        log.secret(pushToken);
        return `Bearer ${pushToken ?? ''}`;
      case 'public':
        return 'No Auth';
      case 'none':
        return undefined;
    }
  }
}

async function classify<M>(op: Operation<M>, status: number, text: string): Promise<M | null> {
  const json: unknown = JSON.parse(text);
  if (op.recognises422 !== false && status === 422) return op.failure(op.family.prefix + messageText(json));
  const replyStatus = isJsonObject(json) ? json.status : undefined;
  if (replyStatus === 'success') {
    const model = op.read(json as JsonObject);
    await op.afterSuccess?.(model);
    return model;
  }
  if (replyStatus === 'failure') {
    return op.failure((op.prefixesFailure ? op.family.prefix : '') + messageText(json));
  }
  return null;
}

/** The body's "message" as text; a missing one is empty. */
function messageText(json: unknown): string {
  const message = isJsonObject(json) ? json.message : undefined;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return '';
}

/** Decodes by the charset the Content-Type names; JSON without one is UTF-8. */
function decode(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = contentType?.match(/charset\s*=\s*"?([^";\s]+)/i)?.[1];
  return new TextDecoder(charset ?? 'utf-8').decode(bytes);
}

/** Marks the values of secret keys anywhere in a reply, so neither its body line nor later lines carry them. */
function logSecretsIn(text: string): void {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return;
  }
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (isJsonObject(value)) {
      for (const [key, inner] of Object.entries(value)) {
        if (SECRET_KEYS.has(key) && (typeof inner === 'string' || typeof inner === 'number')) log.secret(String(inner));
        else visit(inner);
      }
    }
  };
  visit(json);
}
