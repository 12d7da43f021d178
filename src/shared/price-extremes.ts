/**
 * One rule for the app's chart and the service's history: among equal
 * prices, the latest day is the one named.
 */

/** The lowest and highest of a non-empty list, oldest first: the latest among equals, the day a shopper remembers. */
export function extremes<T>(items: readonly T[], value: (item: T) => number): { low: T; high: T } {
  let low = items[0];
  let high = items[0];
  for (const item of items) {
    if (value(item) <= value(low)) low = item;
    if (value(item) >= value(high)) high = item;
  }
  return { low, high };
}
