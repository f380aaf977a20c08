import { Unauthorised } from '../src/core/api_outcome';

/** The service's refusal of a request sent while `token` was stored (none by default, as in a fresh store). */
export const refusal = (token: string | null = null) => new Unauthorised(token);
