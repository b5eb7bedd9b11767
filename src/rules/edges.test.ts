import { discountPercent } from './discount';
import { errorMessage } from './errorMessage';
import { samePosition } from './riderPosition';
import { firstParam, optionalParam } from './routeParams';

describe('route parameters', () => {
  it.each<[string, string | string[] | undefined, string, string | undefined]>([
    ['one value', '7', '7', '7'],
    ['several values: the first', ['7', '8'], '7', '7'],
    ['no parameter at all', undefined, '', undefined],
    ['an empty value', '', '', ''],
  ])('%s', (_case, value, first, optional) => {
    expect(firstParam(value)).toBe(first);
    expect(optionalParam(value)).toBe(optional);
  });
});

describe('errorMessage', () => {
  it.each([
    ['the message of an error', new Error('Shop closed.'), 'Shop closed.'],
    ['the fallback for an error without words', new Error(''), 'Try again.'],
    ['the fallback for a thrown text', 'Shop closed.', 'Try again.'],
    ['the fallback for an object with a message', { message: 'x' }, 'Try again.'],
  ])('gives %s', (_case, error, expected) => {
    expect(errorMessage(error, 'Try again.')).toBe(expected);
  });
});

describe('samePosition', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });
  it.each([
    ['no position twice', null, null, true],
    ['a position and none', at(1, 2), null, false],
    ['none and a position', null, at(1, 2), false],
    ['the same place', at(12.97, 77.59), at(12.97, 77.59), true],
    ['another latitude', at(12.97, 77.59), at(12.98, 77.59), false],
    ['another longitude', at(12.97, 77.59), at(12.97, 77.6), false],
  ])('%s: %p', (_case, a, b, expected) => {
    expect(samePosition(a, b)).toBe(expected);
  });
});

describe('discountPercent at its edges', () => {
  it.each([
    ['an MRP just above the price', 99, 100, 1],
    ['a free product with an MRP', 0, 50, 100],
    ['a negative MRP', -10, -5, 0],
    ['an MRP of 0 over a negative price', -10, 0, 0],
  ])('%s', (_case, price, mrp, expected) => {
    expect(discountPercent(price, mrp)).toBe(expected);
  });
});
