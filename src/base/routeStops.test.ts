/*
 * Checks the labels routeLines gives the stops: a gap after the first stop leaves one unnumbered
 * line, and an empty first stop drops the later ones even when they are filled.
 */
import { describe, expect, it } from 'vitest';
import { routeLines } from './routeStops';

describe('route lines', () => {
  const given = (stop: string): boolean => stop !== '';
  it.each([
    [['a', 'b', 'c'], ['Stop 1:', 'Stop 2:', 'Stop 3:']],
    [['a', 'b', ''], ['Stop 1:', 'Stop 2:']],
    [['a', '', 'c'], ['Stop:']],
    [['', 'b', 'c'], []],
  ] as const)('stops %j are labelled %j, between pickup and destination', (stops, labels) => {
    const lines = routeLines('from', stops, 'to', given);
    expect(lines.map(([label]) => label)).toEqual([null, ...labels, 'Ziel:']);
    expect([lines[0]?.[1], lines.at(-1)?.[1]]).toEqual(['from', 'to']);
  });
});
