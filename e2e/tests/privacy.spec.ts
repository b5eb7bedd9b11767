/*
 * Signs in through the screens and checks that the profile stays in that tab's session storage,
 * out of reach of a second tab.
 */
import { bottomBarItem, expect, registerCustomer, signInThroughUi, test } from '../support';

const PROFILE_KEY = 'vadezov_customer_profile';

test("a new tab keeps none of the customer's details after sign-in in another", async ({
  page,
  context,
}) => {
  const customer = await registerCustomer(page.request);
  await signInThroughUi(page, customer);

  const stored = await page.evaluate(
    (key) => ({ tab: sessionStorage.getItem(key), kept: localStorage.getItem(key) }),
    PROFILE_KEY,
  );
  // A missing entry becomes null here, so the match fails plainly instead of JSON.parse throwing.
  expect(JSON.parse(stored.tab ?? 'null')).toMatchObject({ email: customer.email });
  expect(stored.kept).toBeNull();

  // Another tab of the same browser shares local storage but not this tab's session.
  const newTab = await context.newPage();
  await newTab.goto('/');
  await expect(bottomBarItem(newTab, 'Log in')).toBeVisible();
  // Serialises all of local storage, so the email is found under whatever key it was saved.
  const leftOver = await newTab.evaluate(
    (key) => ({ tab: sessionStorage.getItem(key), kept: JSON.stringify({ ...localStorage }) }),
    PROFILE_KEY,
  );
  expect(leftOver.tab).toBeNull();
  expect(leftOver.kept).not.toContain(customer.email);
});
