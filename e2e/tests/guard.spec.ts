import { apiPath, bottomBarItem, expect, registerCustomer, test } from '../support';
import { acknowledgeAlert } from './account.steps';

const TOKEN = 'b'.repeat(64);

test.describe('the request guard in the browser', () => {
  test('a redirect of the API cannot carry the token to another path', async ({
    page,
    baseURL,
  }) => {
    // Stands in for a misconfigured proxy in front of the shop's API.
    await page.route(
      (url) => url.pathname === apiPath('mobile/orders'),
      (route) => route.fulfill({ status: 302, headers: { location: `${baseURL}/privacy-policy` } }),
    );
    await page.goto('/');
    await expect(bottomBarItem(page, 'Shop')).toBeVisible();
    const reachedPage: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/privacy-policy') {
        reachedPage.push(request.headers().authorization);
      }
    });

    const outcome = await page.evaluate(
      async ({ target, authorization }) => {
        try {
          const headers = new Map([['Authorization', authorization]]) as unknown as HeadersInit;
          await fetch(target, { headers });
          return 'followed';
        } catch (error) {
          return error instanceof TypeError ? 'refused' : String(error);
        }
      },
      { target: `${baseURL}${apiPath('mobile/orders')}`, authorization: `Bearer ${TOKEN}` },
    );

    expect(outcome).toBe('refused');
    expect(reachedPage).toEqual([]);
  });

  test('sign-in answered by a redirect off the API sends the password nowhere else and signs no one in', async ({
    page,
    request,
    baseURL,
  }) => {
    const customer = await registerCustomer(request);
    // A proxy in front of the shop that sends sign-ins on. The page policy would stop another
    // origin; a path of the shop's own origin outside the API it allows.
    await page.route(
      (url) => url.pathname === apiPath('mobile/auth'),
      (route) => route.fulfill({ status: 307, headers: { location: `${baseURL}/collect` } }),
    );
    const resent: (string | null)[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/collect') resent.push(sent.postData());
    });

    await page.goto('/login');
    await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();

    // The browser refuses the redirect as a failed connection; the shopper reads it as one.
    await acknowledgeAlert(
      page,
      'Login Failed',
      'The connection was lost before the shop answered.',
    );
    await expect(bottomBarItem(page, 'Log in')).toBeVisible();
    expect(resent).toEqual([]);
  });

  test.describe('finds the token in every form of headers', () => {
    const forms = ['a Map', 'URLSearchParams', 'pairs', 'a lower-case scheme with a tab'];
    for (const form of forms) {
      test(form, async ({ page }) => {
        await page.goto('/');
        await expect(bottomBarItem(page, 'Shop')).toBeVisible();
        const outcome = await page.evaluate(
          async ({ kind, token }) => {
            const value = `Bearer ${token}`;
            const headers: Record<string, () => unknown> = {
              'a Map': () => new Map([['Authorization', value]]),
              URLSearchParams: () => new URLSearchParams({ Authorization: value }),
              pairs: () => [['authorization', value]],
              'a lower-case scheme with a tab': () => ({ Authorization: `bearer\t${token}` }),
            };
            try {
              await fetch('https://elsewhere.invalid/collect', {
                headers: headers[kind]?.() as HeadersInit,
              });
              return 'sent';
            } catch (error) {
              return error instanceof Error ? error.message : String(error);
            }
          },
          { kind: form, token: TOKEN },
        );
        expect(outcome).toBe('Blocked sending a login token outside the Vadezov API.');
      });
    }
  });
});
