import type { Page } from '@playwright/test';

const API = '/api/v1/application/';
/** The sample magazine's reader account. */
export const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

/** Signs the sample reader in at the stand-in: the user and the account record the app stores. */
export async function signedInRecord(page: Page, url: string) {
  const reply = await page.request.post(`${url}${API}login`, { data: SAMPLE });
  const { data: user } = (await reply.json()) as { data: { token: string; name: string } };
  const auth = {
    isAuth: true,
    currentUser: user,
    countries: [],
    cities: [],
    reset: false,
    verified: false,
    changed: false,
  };
  return { user, auth };
}

/** Starts the app as the sample reader, signed in on an earlier visit. */
export async function signInBeforeStart(page: Page, url: string) {
  const { user, auth } = await signedInRecord(page, url);
  await page.addInitScript(
    ({ auth, token }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('USER_TOKEN', token);
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth: JSON.stringify(auth),
          tokens: JSON.stringify({ token }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    },
    { auth, token: user.token },
  );
}
