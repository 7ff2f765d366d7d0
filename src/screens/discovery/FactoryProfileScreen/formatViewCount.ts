/** A video tile's views: the plain number below 1000, else thousands with one decimal (1.5K, 1000.0K). */
export function formatViewCount(views: number | undefined): string {
  const value = typeof views === 'number' && Number.isFinite(views) ? views : 0;
  return value >= 1000 ? `${(value / 1000).toFixed(1)}K` : String(Math.trunc(value));
}
