import { recordFatal } from '../../core/fatal_errors';
import { AppToast } from '../../constants/app_toast';
import { isUnauthorised, type Outcome } from '../../core/api_outcome';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import type { UserApiModel } from '../../models/user/user_api_model';
import { pushTokenSync, type PushTokenSync } from '../../notification/push_token_sync';
import { PushMessaging } from '../../platform/push_messaging';
import { SessionStore } from '../../platform/session_store';

/**
 * The device's push token, or null when the push service cannot give one. A phone without a push
 * service can still sign in: the error is recorded and the service is told "null".
 */
export async function pushTokenOrNull(messaging: PushMessaging = registry.find(PushMessaging)): Promise<string | null> {
  try {
    return await messaging.getToken();
  } catch (error) {
    recordFatal(error);
    return null;
  }
}

/**
 * The end of a code or registration sign-in, from the service's reply: a refusal's message, or
 * `keep` the reply, keep the token and open the main page. The push token is sent on the way, best
 * effort: a failed update never keeps the driver from the app (it is sent again at the next start).
 */
export async function endSignIn(
  reply: Outcome<UserApiModel>,
  pushToken: string | null,
  keep: (reply: UserApiModel) => void,
  sync: PushTokenSync = pushTokenSync(),
  toast = registry.find(AppToast),
): Promise<void> {
  if (reply === null || isUnauthorised(reply)) return;
  if (reply.status === 'failure') {
    toast.showFailureToast(reply.message);
    return;
  }
  keep(reply);
  await registry.find(SessionStore).write('token', reply.payload?.token ?? '');
  void sync.signedIn(pushToken);
  toast.showSuccessToast(reply.message);
  registry.find(Navigator).replaceAll('/main');
}
