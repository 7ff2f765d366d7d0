/** A feed counter: 999, 1.0K, 1000.0K, 1.0M, 2.3M (one decimal, kept when it is 0). */
export function formatNumber(n: number): string {
  const value = Number.isFinite(n) ? n : 0;
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1000) return `${(value / 1000).toFixed(1)}K`;
  return String(Math.trunc(value));
}
