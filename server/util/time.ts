/**
 * Dates as the service writes them: 19 characters, "YYYY-MM-DDTHH:mm:ss", in the server's local
 * time (the app reads them as the device's local time).
 */
export function timestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The timestamp of `minutes` minutes before `now`. */
export function minutesBefore(now: Date, minutes: number): string {
  return timestamp(new Date(now.getTime() - minutes * 60_000));
}
