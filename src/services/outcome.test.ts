import { RequestTimedOutError } from './deadline';
import { CONNECTION_LOST, readableFailure, unconfirmedReason } from './outcome';
import { InvalidReplyError, ReplyError } from './reply';

const FALLBACK = 'Unable to login.';

describe('the words for a failed request', () => {
  it.each<[string, unknown, string]>([
    ['a dropped connection on the web', new TypeError('Failed to fetch'), CONNECTION_LOST],
    ['a dropped connection on a phone', new TypeError('Network request failed'), CONNECTION_LOST],
    ['a reply cut off on the way', new TypeError('network error'), CONNECTION_LOST],
    [
      'a time-out',
      new RequestTimedOutError('Signing in took too long.'),
      'Signing in took too long.',
    ],
    ['a refusal', new ReplyError('Invalid email or password.', 401), 'Invalid email or password.'],
    ['a server error', new ReplyError('The shop is resting.', 503), 'The shop is resting.'],
    [
      'a foreign body',
      new InvalidReplyError('Login server returned an invalid response.'),
      'Login server returned an invalid response.',
    ],
    [
      'an app check',
      new Error('This account is not a customer account.'),
      'This account is not a customer account.',
    ],
    ['an error without words', new Error(''), FALLBACK],
    ['something thrown that is no error', 'offline', FALLBACK],
  ])('%s', (_case, failure, words) => {
    expect(readableFailure(failure, FALLBACK)).toBe(words);
  });

  it.each<[string, unknown, string]>([
    ['a dropped connection', new TypeError('Failed to fetch'), CONNECTION_LOST],
    [
      'a time-out',
      new RequestTimedOutError('Placing the order took too long.'),
      'Placing the order took too long.',
    ],
    ['a server error', new ReplyError('The shop is resting.', 503), 'The shop is resting.'],
    ['a foreign body', new InvalidReplyError('Invalid response.'), 'Invalid response.'],
  ])('an unconfirmed change after %s', (_case, failure, words) => {
    expect(unconfirmedReason(failure)).toBe(words);
  });
});
