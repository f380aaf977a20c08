/**
 * The service refused the session a request was made in (HTTP 401). It remembers the token that was
 * stored when the request was sent, so a refusal can be told apart from one of an earlier session.
 * The token is a private field: it never shows when the outcome is logged or inspected.
 */
export class Unauthorised {
  readonly #token: string | null;

  constructor(token: string | null) {
    this.#token = token;
  }

  /** Whether the request was sent while `token` was the stored one. */
  wasSentWith(token: string | null): boolean {
    return this.#token === token;
  }
}

export const isUnauthorised = (outcome: unknown): outcome is Unauthorised => outcome instanceof Unauthorised;

/**
 * What a service operation returns, never an exception: the unauthorised signal, nothing (a reply
 * of unknown status), or a reply or failure model.
 */
export type Outcome<M> = Unauthorised | null | M;

/** The result of the operations that answer with only a status and a message. */
export interface StatusMessage {
  status: 'success' | 'failure';
  message: string;
  /** No answer could be read (no connection, the time limit, an unreadable reply): the request may have been carried out. */
  lost?: true;
}
