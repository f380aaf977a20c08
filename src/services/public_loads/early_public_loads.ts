import { isUnauthorised, type Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import type { LoadApiModel } from '../../models/components/load_api_model';
import { SessionStore } from '../../platform/session_store';
import type { PublicLoadsServies } from './public_loads_services';

type PageService = Pick<PublicLoadsServies, 'getPublicLoadsAPI'>;

/** The list's service, fetched with the list's code rather than with the app's first screen. */
const listService = (): Promise<PageService> => import('./public_loads_services').then(({ PublicLoadsServies }) => new PublicLoadsServies());

interface Held {
  /** The session the request was sent in. */
  readonly token: string;
  /** Undefined: nothing was asked (the list's code could not be fetched). */
  readonly reply: Promise<Outcome<LoadApiModel> | undefined>;
  /** The reply came before the list asked for its page 1. */
  settled: boolean;
}

/**
 * Page 1 of the unfiltered public loads, asked for while the splash shows, so the main page has its
 * cards when it opens. The main page takes it once, and only in the session it was asked for in. A
 * reply that came before the list asked (during the splash) serves only when the service accepted
 * it: anything else (no reply, a failure, a refused session) is dropped unseen and the list asks
 * again, so it takes effect after the splash, as it would have without this request. A reply still
 * on its way when the list asks is the list's reply, whatever it is.
 */
export class EarlyPublicLoads {
  private held: Held | undefined;

  constructor(
    private readonly service: () => Promise<PageService> = listService,
    private readonly store: () => SessionStore = () => registry.find(SessionStore),
  ) {}

  /** Asks for page 1 in the session of `token`, the token stored now. */
  start(token: string): void {
    const reply = this.service().then(
      (service) => service.getPublicLoadsAPI(1, undefined),
      () => undefined,
    );
    const held: Held = { token, reply, settled: false };
    void held.reply.then(() => (held.settled = true));
    this.held = held;
  }

  /** The early page for the session stored now, once; undefined when the list is to ask itself. */
  async take(): Promise<Outcome<LoadApiModel> | undefined> {
    const held = this.held;
    this.held = undefined;
    if (!held) return undefined;
    const settledDuringSplash = held.settled;
    const token = await this.store()
      .read('token')
      .catch(() => null);
    if (token !== held.token) return undefined;
    const reply = await held.reply;
    if (!settledDuringSplash || reply === undefined) return reply;
    return reply !== null && !isUnauthorised(reply) && reply.status === 'success' ? reply : undefined;
  }
}
