import { AppToast } from '../constants/app_toast';
import { SessionStore } from '../platform/session_store';
import { Navigator } from './navigator';
import { registry } from './registry';

export const SESSION_EXPIRED_MESSAGE = 'نشست شما منقضی شده است';

/**
 * What every operation does when the service refuses its token: forget the token (the cached
 * profile stays), say so, and start over at sign-in. Nothing of the refused reply is kept.
 */
export async function expireSession(): Promise<void> {
  await registry.find(SessionStore).remove('token');
  registry.find(AppToast).showFailureToast(SESSION_EXPIRED_MESSAGE);
  registry.find(Navigator).replaceAll('/login');
}

/** After the service has accepted a logout of a stored session: the same ending, told as success. */
export async function endSession(message: string | null | undefined): Promise<void> {
  await registry.find(SessionStore).remove('token');
  registry.find(AppToast).showSuccessToast(message);
  registry.find(Navigator).replaceAll('/login');
}
