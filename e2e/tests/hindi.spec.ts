import type { Page } from '@playwright/test';

import { LANGUAGE_LIST, LANGUAGES, type Language } from '../../src/rules/language';
import { expect, expectNoSeriousA11yViolations, registerCustomer, test } from '../support';
import { MG_ROAD, SHOPPING_PIN, fillAddressForm, shown } from './checkout.steps';

const bar = (page: Page) => page.getByRole('navigation');
const barItem = (page: Page, label: string) =>
  bar(page).getByRole('button', { name: label, exact: true });
const visibleButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** A language's texts, a script of their own: "/_expo/static/js/web/ta-<hash>.js". */
const CATALOGUE_SCRIPT = new RegExp(`/(${LANGUAGES.join('|')})-[0-9a-f]+\\.js$`);
const catalogueScript = (language: Language) => new RegExp(`/${language}-[0-9a-f]+\\.js$`);
const languageChoice = (page: Page, language: Language) =>
  page.getByRole('radio', { name: LANGUAGE_LIST[language].name, exact: true });

/** Every route, signed out, with a Hindi text it shows in place of its English one. */
const ROUTES_IN_HINDI: readonly [string, string][] = [
  ['/', 'अपना डिलीवरी पिन कोड चुनें'],
  ['/login', 'आस-पास के स्टोर से शॉपिंग के लिए लॉग इन करें'],
  ['/register', 'एक बार रजिस्टर करें और आस-पास के स्टोर से शॉपिंग शुरू करें'],
  ['/account', 'ग्राहक लॉग इन ज़रूरी है'],
  ['/cart', 'आपका कार्ट खाली है'],
  ['/checkout', 'इस स्टोर का कार्ट खाली है'],
  ['/orders', 'अपने Vadezov ऑर्डर देखने के लिए लॉग इन करें।'],
  ['/order-details?orderId=1', 'ऑर्डर उपलब्ध नहीं है'],
  ['/order-tracking', 'अपना ऑर्डर ट्रैक करने के लिए लॉग इन करें।'],
  ['/notifications', 'सूचनाएँ देखने के लिए लॉग इन करें'],
  ['/customer-care', 'हमसे चैट करने के लिए लॉग इन करें'],
  ['/store?vendorId=1', 'स्टोर अपने-अपने इलाके में डिलीवरी करते हैं। यह स्टोर खोलने के लिए अपना पिन कोड डालें।'],
  ['/product-details?productId=1', 'प्रोडक्ट उपलब्ध नहीं है'],
  ['/addresses', 'अपने पते सँभालने के लिए कृपया लॉग इन करें।'],
  ['/explore', 'Vadezov के बारे में'],
  ['/no-such-page', 'यह पेज मौजूद नहीं है'],
];

test.describe('a phone that prefers Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('opens every route in Hindi, with the page language and the bar in Hindi', async ({
    page,
  }) => {
    for (const [route, text] of ROUTES_IN_HINDI) {
      await page.goto(route);
      await expect(shown(page, text).first(), route).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
      await expect(barItem(page, 'शॉप')).toBeVisible();
      await expect(barItem(page, 'लॉग इन')).toBeVisible();
    }
    await expectNoSeriousA11yViolations(page);
  });

  test('shops, signs in, orders and follows the order in Hindi', async ({ page }) => {
    const customer = await registerCustomer(page.request);
    await page.goto('/');
    await page.getByRole('button', { name: 'डिलीवरी पिन कोड चुनें', exact: true }).click();
    await page.getByRole('textbox', { name: 'पिन कोड' }).fill(SHOPPING_PIN);
    await page.getByRole('button', { name: 'यह पिन कोड इस्तेमाल करें', exact: true }).click();
    await expect(shown(page, 'आपके पास के स्टोर')).toBeVisible();
    await expect(shown(page, `📍 पिन ${SHOPPING_PIN}`)).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page
      .getByRole('button', { name: / कार्ट में जोड़ें$/ })
      .first()
      .click();
    await expect(shown(page, '1 आइटम').first()).toBeVisible();
    await expect(barItem(page, 'कार्ट (1)')).toBeVisible();

    await barItem(page, 'लॉग इन').click();
    await page.getByPlaceholder('ईमेल', { exact: true }).fill(customer.email);
    await page.getByPlaceholder('पासवर्ड', { exact: true }).fill(customer.password);
    await visibleButton(page, 'लॉग इन').click();
    await expect(barItem(page, 'अकाउंट')).toBeVisible();

    await barItem(page, 'कार्ट (1)').click();
    await expect(shown(page, 'मेरा कार्ट').first()).toBeVisible();
    await visibleButton(page, /^इस स्टोर का चेकआउट, /).click();
    await expect(shown(page, 'ऑर्डर के आइटम')).toBeVisible();
    await visibleButton(page, '+ पता जोड़ें').click();
    await fillAddressForm(page, MG_ROAD, 'hi');
    await visibleButton(page, 'पता सेव करें').click();
    await expect(shown(page, 'पता आपके अकाउंट में सेव हो गया। यह वेबसाइट पर भी मिलेगा।')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await visibleButton(page, 'ऑर्डर करें').click();
    await expect(shown(page, 'ऑर्डर हो गया')).toBeVisible();
    await expect(shown(page, /^ऑर्डर #\S+ सफलतापूर्वक हो गया।/)).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await barItem(page, 'ऑर्डर').click();
    await expect(shown(page, 'अपनी Vadezov ख़रीदारी ट्रैक करें')).toBeVisible();
    await expect(shown(page, 'बाकी').first()).toBeVisible();
    await expect(shown(page, /^₹[\d,]+\.\d{2}$/).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await visibleButton(page, /^ऑर्डर की जानकारी देखें, ऑर्डर #/).click();
    await expect(shown(page, 'कीमत की जानकारी')).toBeVisible();
    await expect(shown(page, 'डिलीवरी की पुष्टि')).toBeVisible();
    await expect(shown(page, 'पेमेंट का तरीका')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await visibleButton(page, 'यह ऑर्डर ट्रैक करें').click();
    await expect(shown(page, 'डिलीवरी पार्टनर तय हुआ')).toBeVisible();
    await expect(shown(page, 'पूरा हुआ').first()).toBeVisible();
    await expect(shown(page, 'अपडेट का इंतज़ार').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, { exclude: ['iframe'] });
  });
});

test.describe('the language switch', () => {
  test('fetches each language’s texts only when it is chosen, and stays as it was when they fail', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const script = CATALOGUE_SCRIPT.exec(new URL(request.url()).pathname);
      if (script) fetched.push(script[1]!);
    });
    await page.goto('/');
    await expect(shown(page, 'Select your delivery PIN').first()).toBeVisible();
    await page.goto('/explore');
    await expect(shown(page, 'About Vadezov')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);

    await page.route(catalogueScript('hi'), (route) => route.abort('internetdisconnected'));
    await languageChoice(page, 'hi').click();
    let failure = page.getByRole('dialog', { name: /^हिन्दी could not be loaded/ });
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(LANGUAGE_LIST.hi.unavailable);
    await expect(shown(page, 'About Vadezov')).toBeVisible();
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(languageChoice(page, 'en')).toBeChecked();

    await page.unroute(catalogueScript('hi'));
    await languageChoice(page, 'hi').click();
    await expect(shown(page, 'Vadezov के बारे में')).toBeVisible();
    expect(fetched).toEqual(['hi', 'hi']);

    // From Hindi, a language that fails is named in Hindi and in its own words.
    await page.route(catalogueScript('ta'), (route) => route.abort('internetdisconnected'));
    await languageChoice(page, 'ta').click();
    failure = page.getByRole('dialog', { name: 'தமிழ் लोड नहीं हो सकी' });
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('फिर से தமிழ் चुनें');
    await expect(failure).toContainText(LANGUAGE_LIST.ta.unavailable);
    await failure.getByRole('button', { name: 'ठीक है' }).click();
    await expect(languageChoice(page, 'hi')).toBeChecked();
    await page.unroute(catalogueScript('ta'));

    // Each pick fetches the texts of the language picked, and no other's.
    const others = LANGUAGES.filter((language) => language !== 'en' && language !== 'hi');
    for (const language of others) {
      const before = [...fetched];
      await languageChoice(page, language).click();
      await expect(languageChoice(page, language)).toBeChecked();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await page.waitForLoadState('networkidle');
      expect(fetched).toEqual([...before, language]);
    }
    expect(fetched).toEqual(['hi', 'hi', 'ta', ...others]);
  });

  test('on the about page switches every text at once and wins over the phone after a reload', async ({
    page,
  }) => {
    await page.goto('/explore');
    await expect(shown(page, 'About Vadezov')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(shown(page, 'Vadezov के बारे में')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    await expect(barItem(page, 'शॉप')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(shown(page, 'About Vadezov')).toHaveCount(0);

    await page.reload();
    await expect(shown(page, 'Vadezov के बारे में')).toBeVisible();
    await page.goto('/cart');
    await expect(shown(page, 'आपका कार्ट खाली है')).toBeVisible();

    await page.goto('/explore');
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(shown(page, 'About Vadezov')).toBeVisible();
    await page.reload();
    await expect(shown(page, 'About Vadezov')).toBeVisible();
    await expect(barItem(page, 'Shop')).toBeVisible();
  });

  test('on the account screen switches the signed-in app and keeps the choice', async ({
    page,
  }) => {
    const customer = await registerCustomer(page.request);
    await page.goto('/login');
    await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await barItem(page, 'Account').click();
    await expect(shown(page, 'Account Information')).toBeVisible();

    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(shown(page, 'अकाउंट की जानकारी')).toBeVisible();
    await expect(barItem(page, 'अकाउंट')).toBeVisible();
    await expect(shown(page, 'Account Information')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.reload();
    await expect(shown(page, 'अकाउंट की जानकारी')).toBeVisible();
  });
});
