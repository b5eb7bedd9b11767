// @ts-nocheck
// Summaries of timing samples for the bench tables.

/** The nearest-rank percentile of samples sorted ascending (`share` 0.5 is the median). */
export function percentile(sorted, share) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** The median and p95 of samples in any order. */
export function medianAndP95(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) };
}
