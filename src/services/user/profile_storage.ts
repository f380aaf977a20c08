import { asObject } from '../../core/json_fields';
import { log } from '../../core/log';
import type { SessionStore } from '../../platform/session_store';
import { ProfileDataModel } from '../../models/user/profile_data_model';

/** Caches the profile under "profile"; resolves once it is stored. */
export function writeProfile(store: SessionStore, profile: ProfileDataModel): Promise<void> {
  return store.write('profile', JSON.stringify(profile.toJson()));
}

/** The cached profile, or undefined (with a diagnostic line) when there is none or it cannot be read. */
export async function readProfile(store: SessionStore): Promise<ProfileDataModel | undefined> {
  const text = await store.read('profile');
  if (text === null) {
    log.line('no cached profile');
    return undefined;
  }
  try {
    return ProfileDataModel.fromJson(asObject(JSON.parse(text), 'profile'));
  } catch (error) {
    log.error(error, 'cached profile unreadable');
    return undefined;
  }
}
