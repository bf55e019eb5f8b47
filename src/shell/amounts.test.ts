import { describe, expect, it } from 'vitest';
import { priceForView } from './amounts';

describe('priceForView', () => {
  it.each([
    ['12', '12,00€'], ['00', '00,00€'], ['12.5', '12,50€'], ['12,5', '12,50€'], ['0', '0,00€'], ['9.999', '10,00€'],
    // Not a number: shown as it came, with the suffix.
    ['abc', 'abc,00€'], ['', ',00€'],
  ])('shows the price %j as %j', (price, shown) => {
    expect(priceForView(price)).toBe(shown);
  });
});
