const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Clock text of a number of milliseconds: "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatClock(ms: number): string {
  const s = Math.trunc(ms / 1000);
  const inHour = ((s % 3600) + 3600) % 3600;
  const hours = twoDigits(Math.abs(Math.trunc(s / 3600)));
  const minutes = twoDigits(Math.trunc(inHour / 60));
  const seconds = twoDigits(inHour % 60);
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}
