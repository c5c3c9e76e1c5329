import type { Page } from '@playwright/test';

const API = '/api/v1/application/';
/** The sample magazine's reader account. */
export const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

/** Starts the app as the sample reader, signed in on an earlier visit. */
export async function signInBeforeStart(page: Page, url: string) {
  const reply = await page.request.post(`${url}${API}login`, { data: SAMPLE });
  const { data: user } = (await reply.json()) as { data: { token: string } };
  await page.addInitScript(
    ({ user, token }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const auth = {
        isAuth: true,
        currentUser: user,
        countries: [],
        cities: [],
        reset: false,
        verified: false,
        changed: false,
      };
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
    { user, token: user.token },
  );
}
