/** Halves away from zero; the amounts here are never negative, where Math.round agrees. */
const nearest = (x: number): number => Math.round(x);

function words(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${nearest(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${nearest(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${nearest(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${nearest(days / 30)} months`;
  if (days / 365 < 2) return 'about a year';
  return `${nearest(days / 365)} years`;
}

/** How long ago `date` was, in English ("5 minutes ago"); a date after `now` reads as just now. */
export function relativeTime(date: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, now.getTime() - date.getTime()) / 1000;
  return `${words(seconds)} ago`;
}
