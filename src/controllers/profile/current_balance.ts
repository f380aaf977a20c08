import { registry } from '../../core/registry';
import { balanceOf, storedBalance } from '../../models/user/wallet_balance';
import { SessionStore } from '../../platform/session_store';
import { ProfileController } from './profile_controller';

/**
 * The wallet balance the app holds: the profile tab's record once that tab has been shown, and
 * before that the cached copy the tab starts from.
 */
export function currentBalance(): Promise<number | undefined> {
  const held = registry.maybeFind(ProfileController)?.profileLocalData;
  if (held) return Promise.resolve(balanceOf(held));
  return storedBalance(registry.find(SessionStore));
}
