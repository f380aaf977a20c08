import { AppToast } from '../constants/app_toast';
import { SessionStore } from '../platform/session_store';
import type { Unauthorised } from './api_outcome';
import { log } from './log';
import { Navigator } from './navigator';
import { registry } from './registry';

export const SESSION_EXPIRED_MESSAGE = 'نشست شما منقضی شده است';

/** Endings run one after another, so a second refusal of the same session finds the token gone. */
let ending: Promise<unknown> = Promise.resolve();
const inTurn = (end: () => Promise<void>): Promise<void> => {
  const turn = ending.then(end);
  ending = turn.catch(() => undefined);
  return turn;
};

/**
 * What a refusal of the token does: forget the token (the cached profile stays), say so, and start
 * over at sign-in. Nothing of the refused reply is kept. Only a refusal of the session still
 * stored ends it: one sent in an earlier session (the driver has signed in again, or it already
 * ended) is ignored.
 */
export function expireSession(refusal: Unauthorised): Promise<void> {
  return inTurn(async () => {
    const store = registry.find(SessionStore);
    if (!refusal.wasSentWith(await store.read('token'))) {
      log.line('a refusal of an earlier session was ignored');
      return;
    }
    await store.remove('token');
    registry.find(AppToast).showFailureToast(SESSION_EXPIRED_MESSAGE);
    registry.find(Navigator).replaceAll('/login');
  });
}

/** After the service has accepted a logout of a stored session: the same ending, told as success. */
export function endSession(message: string | null | undefined): Promise<void> {
  return inTurn(async () => {
    await registry.find(SessionStore).remove('token');
    registry.find(AppToast).showSuccessToast(message);
    registry.find(Navigator).replaceAll('/login');
  });
}
