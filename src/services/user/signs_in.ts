import { profileCache } from './profile_cache';
import type { UserApiModel } from '../../models/user/user_api_model';

/**
 * Every sign-in reply (code, password, registration) names the driver now signed in: the profile is
 * held and cached before the reply is handed back, so before the token is stored. A profile that
 * cannot be cached makes the sign-in fail rather than leave another driver's copy in place.
 */
export const SIGNS_IN = {
  afterSuccess: (reply: UserApiModel) => profileCache().signIn(reply.payload!.profile),
};
