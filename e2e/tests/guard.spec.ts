import { apiPath, bottomBarItem, expect, test } from '../support';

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
