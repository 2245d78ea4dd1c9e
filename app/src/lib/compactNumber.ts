import { locale } from '@/config/theme';

const compact = new Intl.NumberFormat(locale, { notation: 'compact', compactDisplay: 'short' });

/** A count in its short form: 950, 1.2K, 12K, 3.4M. A missing count reads 0. */
export function compactNumber(value: number | null): string {
  return compact.format(value ?? 0);
}
