// The route of a booking as every screen lists it: the pickup, the stops by the first rule that
// applies (all three, the first two, the first alone, or none), and the destination.

/** One line of the route: its label (none for the pickup) and its value. */
export type RouteLine<V> = [label: string | null, value: V];

/** `given` is the screen's own test of a stop, as the values reach it there. */
export function routeLines<V>(from: V, stops: readonly [V, V, V], to: V, given: (stop: V) => boolean): RouteLine<V>[] {
  const [one, two, three] = stops;
  let labelled: RouteLine<V>[] = [];
  if (given(one) && given(two) && given(three)) labelled = [['Stop 1:', one], ['Stop 2:', two], ['Stop 3:', three]];
  else if (given(one) && given(two)) labelled = [['Stop 1:', one], ['Stop 2:', two]];
  else if (given(one)) labelled = [['Stop:', one]];
  return [[null, from], ...labelled, ['Ziel:', to]];
}
