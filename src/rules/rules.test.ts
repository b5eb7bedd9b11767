import { discountPercent } from './discount';
import { sameId, textForm } from './ids';
import { amountText, formatRupees, groupedAmountText } from './money';
import { leadingDigits, readNumber } from './numbers';
import { readTimestamp } from './readers';
import { formatCheckTime, formatOrderDate } from './timestamps';
import { countLabel, titleCase } from './words';

describe('textForm', () => {
  it.each([
    ['a text unchanged', '12', '12'],
    ['a whole number', 12, '12'],
    ['a decimal in its shortest writing', 45.5, '45.5'],
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['a non-finite number', Number.NaN, ''],
  ])('%s', (_case, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('matches the number 12 and the text "12", but never two missing ids', () => {
    expect(sameId(12, '12')).toBe(true);
    expect(sameId('012', 12)).toBe(false);
    expect(sameId(undefined, '')).toBe(false);
  });
});

describe('amounts', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.0049, '1.00'],
    [0, '0.00'],
    [99, '99.00'],
    [1234.5, '1234.50'],
    [0.125, '0.13'],
    [-2.675, '-2.68'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, '0.00'],
  ])('%p shows as %p', (value, expected) => {
    expect(amountText(value)).toBe(expected);
  });

  it.each([
    [0, '0.00'],
    [999.99, '999.99'],
    [1000, '1,000.00'],
    [99999.5, '99,999.50'],
    [123456.78, '1,23,456.78'],
    [12345678, '1,23,45,678.00'],
    [-1234.5, '-1,234.50'],
    [-123, '-123.00'],
    [-0.5, '-0.50'],
    [999.995, '1,000.00'],
  ])('%p is grouped the Indian way as %p', (value, expected) => {
    expect(groupedAmountText(value)).toBe(expected);
  });

  it('puts the rupee sign directly before the amount', () => {
    expect(formatRupees(120)).toBe('₹120.00');
  });
});

describe('readNumber', () => {
  it.each([
    [45.5, 45.5],
    ['45.50', 45.5],
    [' 7 ', 7],
    ['', null],
    ['   ', null],
    ['abc', null],
    [null, null],
    [true, null],
  ])('%p reads as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('discountPercent', () => {
  it.each([
    ['120 against 99 rounds 17.5 up', 99, 120, 18],
    ['numeric texts', '99', '120', 18],
    ['no MRP', 99, undefined, 0],
    ['MRP of 0', 99, 0, 0],
    ['MRP equal to the price', 99, 99, 0],
    ['MRP below the price', 120, 99, 0],
    ['empty MRP text', 99, '', 0],
  ])('%s', (_case, price, mrp, expected) => {
    expect(discountPercent(price, mrp)).toBe(expected);
  });
});

describe('words', () => {
  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('%p units read %p', (count, expected) => {
    expect(countLabel(count, 'item', 'items')).toBe(expected);
  });

  it.each([
    ['out_for_delivery', 'Out For Delivery'],
    ['cash_on_delivery', 'Cash On Delivery'],
    ['already Fine', 'Already Fine'],
    ['x-ray_2go', 'X-Ray 2go'],
  ])('%p in title case is %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('server timestamps', () => {
  it.each([
    ['a plain server time is UTC', '2025-03-05 14:07:09', '05/03/2025, 07:37:09 pm'],
    ['an offset is kept', '2025-03-05T14:07:09+05:30', '05/03/2025, 02:07:09 pm'],
    ['a Z time', '2025-03-05T14:07:09Z', '05/03/2025, 07:37:09 pm'],
    ['a word is shown as it came', 'yesterday', 'yesterday'],
    ['an absent time shows nothing', null, ''],
    ['a time the server left as false shows nothing', false, ''],
    ['a time the server left as 0 shows nothing', 0, ''],
  ])('%s', (_case, value, expected) => {
    expect(formatOrderDate(value, 'en')).toBe(expected);
  });

  // Each language's own order and punctuation, in India's time and in Western digits: Bengali
  // and Marathi would otherwise write ০৫/০৩/২০২৫ and ०५/०३/२०२५.
  it.each([
    ['hi', '05/03/2025, 07:37:09 pm', '7:37:09 pm'],
    ['bn', '05/03/2025, 07:37:09 PM', '7:37:09 PM'],
    ['mr', '05/03/2025, 07:37:09 PM', '7:37:09 PM'],
    ['ta', '05/03/2025, 07:37:09 PM', '7:37:09 PM'],
    ['te', '05-03-2025 07:37:09 PM', '7:37:09 PM'],
  ] as const)('in %s writes an order date as %s and a check time as %s', (language, date, time) => {
    expect(formatOrderDate('2025-03-05 14:07:09', language)).toBe(date);
    expect(formatCheckTime(new Date('2025-03-05T14:07:09Z'), language)).toBe(time);
  });

  it('shows the last check time in English as the device writes it', () => {
    const checkedAt = new Date('2025-03-05T14:07:09Z');
    expect(formatCheckTime(checkedAt, 'en')).toBe(checkedAt.toLocaleTimeString());
  });

  it('reads a plain server time as UTC', () => {
    expect(readTimestamp('2025-03-05 14:07:09')?.toISOString()).toBe('2025-03-05T14:07:09.000Z');
    expect(readTimestamp('soon')).toBeNull();
  });
});

describe('the leading digits of a digit field', () => {
  it.each([
    ['560 001', 6, '560001'],
    [' 5a6-0 0+0.1x9', 6, '560001'],
    ['+91 98765 43210', 10, '9198765432'],
    ['0044', 6, '0044'],
    ['no digits', 6, ''],
  ])('%p kept to %i digits is %p', (typed, longest, kept) => {
    expect(leadingDigits(typed, longest)).toBe(kept);
  });
});
