import type { SessionStore } from '../../platform/session_store';
import type { ProfileDataModel } from './profile_data_model';
import { readProfile } from './profile_storage';

/** The wallet balance as a whole number of toman; undefined when the profile has none or it is not one. */
export function balanceOf(profile: ProfileDataModel | undefined): number | undefined {
  const text = profile?.user.wallet.balance?.trim();
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The balance of the profile cached under "profile". The profile screen writes every newer profile
 * back there, so this is the balance it holds, also before that screen has been shown.
 */
export async function storedBalance(store: SessionStore): Promise<number | undefined> {
  return balanceOf(await readProfile(store));
}
