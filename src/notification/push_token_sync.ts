import { isUnauthorised } from '../core/api_outcome';
import { log } from '../core/log';
import { registry } from '../core/registry';
import { FcmTokenServies } from '../services/otp/fcm_token_service';

/**
 * Tells the service the device's push token, best effort: after each sign-in, at each start of the
 * main page and whenever the push service issues a new token. A token the service has accepted in
 * this run is not sent again; one it has not (a failure, no network) is sent at the next of those
 * moments. A failure is logged, never shown: it never keeps a signed-in driver from the app.
 */
export class PushTokenSync {
  /** The token the service last accepted in this run; undefined while none has been. */
  private accepted: string | null | undefined = undefined;
  private sending: { token: string | null; done: Promise<boolean> } | undefined;

  constructor(private readonly service: Pick<FcmTokenServies, 'updatefcmTokenAPI'> = new FcmTokenServies()) {}

  /** Sends `token` unless the service holds it already or it is on its way; resolves whether the service now holds it. */
  send(token: string | null): Promise<boolean> {
    if (this.accepted !== undefined && token === this.accepted) return Promise.resolve(true);
    if (this.sending?.token === token) return this.sending.done;
    const sending = { token, done: this.update(token) };
    this.sending = sending;
    void sending.done.finally(() => {
      if (this.sending === sending) this.sending = undefined;
    });
    return sending.done;
  }

  /** A sign-in: the new session has not been told this device's token yet. */
  signedIn(token: string | null): Promise<boolean> {
    this.accepted = undefined;
    this.sending = undefined;
    return this.send(token);
  }

  private async update(token: string | null): Promise<boolean> {
    const reply = await this.service.updatefcmTokenAPI(token);
    const accepted = !isUnauthorised(reply) && reply?.status === 'success';
    if (accepted) this.accepted = token;
    else log.line('the push token was not accepted; it is sent again later');
    return accepted;
  }
}

/** The app's one push token sync, made with its first use. */
export const pushTokenSync = (): PushTokenSync => registry.put(PushTokenSync, () => new PushTokenSync());
