import type { Browser, BrowserContext } from '@playwright/test';

/** The sample driver the stand-in seeds. */
const DRIVER = { mobile: '09121111111', password: '123456' };

/**
 * A phone-sized context whose pages open signed in as the sample driver: the session the app
 * would have stored is put in place before any of the app's code runs.
 */
export async function signedInContext(b: Browser, url: string, options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<BrowserContext> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: options.serviceWorkers ?? 'block' });
  const reply = await context.request.post(`${url}api/login/loginByMobile`, { form: DRIVER });
  const { payload } = (await reply.json()) as { payload: { token: string; profile: unknown } };
  await context.addInitScript(
    ([token, profile]) => {
      localStorage.setItem('CapacitorStorage.token', token!);
      localStorage.setItem('CapacitorStorage.profile', profile!);
    },
    [payload.token, JSON.stringify(payload.profile)],
  );
  return context;
}
