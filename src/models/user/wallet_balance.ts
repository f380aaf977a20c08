import type { ProfileDataModel } from './profile_data_model';

/** The wallet balance as a whole number of toman; undefined when the profile has none or it is not one. */
export function balanceOf(profile: ProfileDataModel | undefined): number | undefined {
  const text = profile?.user.wallet.balance?.trim();
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
