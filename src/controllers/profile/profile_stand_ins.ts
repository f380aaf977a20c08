import { ProfileApiModel } from '../../models/profile/profile_api_model';
import type { ProfileDataModel } from '../../models/user/profile_data_model';
import { ProfileCache } from '../../services/user/profile_cache';
import { RehearsalStore } from '../../services/user/rehearsal_store';
import { ProfileController } from './profile_controller';

/** A profile tab controller that asks the service for nothing and holds `profile` (if any) apart from the driver's. */
function standIn(profile: ProfileDataModel | undefined, reply: Promise<ProfileApiModel>): ProfileController {
  const cache = new ProfileCache(new RehearsalStore());
  if (profile) void cache.signIn(profile);
  return new ProfileController(undefined, { getProfileAPI: () => reply }, cache);
}

/** For a rehearsal: the profile `profile` shown. */
export const rehearsalProfileController = (profile: ProfileDataModel) => standIn(profile, Promise.resolve(new ProfileApiModel()));

/** For the tab drawn unseen before its first show: the skeleton it first shows, its fetch never ending. */
export function dormantProfileController(): ProfileController {
  const controller = standIn(undefined, new Promise<never>(() => undefined));
  void controller.getProfile();
  return controller;
}
