const UNITS = ['B', 'kB', 'MB', 'GB', 'TB'] as const;
const sizeFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 2 });

/**
 * "1.5 kB", "1.0 MB". The unit index is rounded, not floored, so 600 bytes read "0.59 kB"; sizes beyond the
 * last unit stay in "TB".
 */
export function readableFileSize(size: number): string {
  if (!(size > 0)) return '0';
  const index = Math.min(UNITS.length - 1, Math.max(0, Math.round(Math.log(size) / Math.log(1024))));
  return `${sizeFormat.format(size / 1024 ** index)} ${UNITS[index] ?? 'TB'}`;
}
