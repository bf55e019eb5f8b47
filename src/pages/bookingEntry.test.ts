import { describe, expect, it } from 'vitest';
import { withDateSeparators } from './bookingEntry';

/** The dates with a "|" for each separator placed before an entry. */
function separated(dates: readonly unknown[]): string {
  const nodes = withDateSeparators(dates, (date) => date, (date) => document.createTextNode(String(date)));
  return nodes.map((node) => (node.nodeName === 'LI' ? '|' : node.textContent)).join(' ');
}

describe('date separators', () => {
  it.each([
    [['2021-05-03', '2021-05-03', '2021-05-04', '2021-05-02', '2021-05-04', '2021-05-05'], '2021-05-03 2021-05-03 | 2021-05-04 2021-05-02 2021-05-04 | 2021-05-05'],
    [['2021-05-03'], '2021-05-03'],
    [[], ''],
    // Only texts are compared, in text order: a date that is no text never starts a group, nor does a later text after one.
    [['2021-05-03', 20210504, '2021-05-04'], '2021-05-03 20210504 | 2021-05-04'],
    [[null, '2021-05-04'], 'null 2021-05-04'],
    [['2021-5-9', '2021-05-10'], '2021-5-9 2021-05-10'],
  ] as const)('%j', (dates, shown) => {
    expect(separated(dates)).toBe(shown);
  });
});
