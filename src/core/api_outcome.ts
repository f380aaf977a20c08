/** What a service operation returns: never an exception. */
export const UNAUTHORISED = Symbol('unauthorised');
export type Unauthorised = typeof UNAUTHORISED;

/** The unauthorised signal, nothing (a reply of unknown status), or a reply or failure model. */
export type Outcome<M> = Unauthorised | null | M;

/** The result of the operations that answer with only a status and a message. */
export interface StatusMessage {
  status: 'success' | 'failure';
  message: string;
  /** No answer could be read (no connection, the time limit, an unreadable reply): the request may have been carried out. */
  lost?: true;
}
