import { appText, shownError } from './appMessages';
import { i18n } from './i18n';

describe('the app’s own failure texts', () => {
  it.each([
    [
      'Your orders took too long to load. Please try again.',
      'आपके ऑर्डर लोड होने में बहुत देर लगी। कृपया फिर से कोशिश करें।',
    ],
    ['Network request failed', 'नेटवर्क से कनेक्ट नहीं हो सका'],
    ['Coupon MONSOON25 has expired.', 'Coupon MONSOON25 has expired.'],
    ['', ''],
  ])('%p reads in Hindi as %p and in English as sent', async (english, hindi) => {
    expect(appText(english)).toBe(english);
    await i18n.changeLanguage('hi');
    expect(appText(english)).toBe(hindi);
  });

  it('shows the shop’s own message as sent and the fallback in the language in use', async () => {
    await i18n.changeLanguage('hi');
    expect(shownError(new Error('Store closed today'), i18n.t('home.loadFailed'))).toBe(
      'Store closed today',
    );
    expect(shownError('not an error', i18n.t('home.loadFailed'))).toBe('प्रोडक्ट लोड नहीं हो सके।');
  });

  const PARSER_WORDS = `Unexpected token '<', "<!doctype "... is not valid JSON`;

  it.each<[string, unknown, string, string]>([
    [
      'a dropped connection on the web',
      new TypeError('Failed to fetch'),
      'The connection was lost before the shop answered.',
      'Vadezov के जवाब देने से पहले ही कनेक्शन टूट गया।',
    ],
    [
      'a dropped connection on a phone',
      new TypeError('Network request failed'),
      'The connection was lost before the shop answered.',
      'Vadezov के जवाब देने से पहले ही कनेक्शन टूट गया।',
    ],
    [
      "a parser's complaint",
      new SyntaxError(PARSER_WORDS),
      'Unable to load chat.',
      'चैट लोड नहीं हो सकी।',
    ],
  ])('never shows the platform’s words for %s', async (_case, failure, english, hindi) => {
    expect(shownError(failure, i18n.t('chat.loadFailed'))).toBe(english);
    await i18n.changeLanguage('hi');
    expect(shownError(failure, i18n.t('chat.loadFailed'))).toBe(hindi);
  });
});
