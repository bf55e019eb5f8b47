import { describe, expect, it } from 'vitest';
import { amountForWire, priceForView } from './amounts';

describe('amounts', () => {
  it.each([
    ['12', '12,00€'], ['12.5', '12,50€'], ['12,5', '12,50€'], ['0', '0,00€'], ['9.999', '10,00€'],
    // A text that is no amount keeps the lists' old form rather than being dropped.
    ['auf Anfrage', 'auf Anfrage,00€'], ['', ',00€'],
  ])('shows the price %j as %j', (price, shown) => {
    expect(priceForView(price)).toBe(shown);
  });

  it.each([['12,5', '12.5'], ['12.5', '12.5'], ['12', '12'], ['1.234,5', '1.234,5']])('sends %j as %j', (typed, sent) => {
    expect(amountForWire(typed)).toBe(sent);
  });
});
