const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a local date and time. */
export function formatTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:[\s\u00a0\u202f]*([AaPp][Mm]))?)?$/;

/**
 * A deposit date as the forms send it — "2024-03-05 14:07:33", "2024-03-05 2:07 PM" (the blank may be a
 * narrow no-break space), "2024-03-05 14:07" or the date alone — as "yyyy-MM-dd HH:mm:ss".
 * Undefined when the text is none of these or names no real date or time.
 */
export function parseDepositDate(raw: string): string | undefined {
  const match = DATE_TIME.exec(raw.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, meridiem] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (month < 1 || month > 12 || probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return undefined;
  let hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (meridiem !== undefined) {
    if (hour < 1 || hour > 12 || s !== undefined) return undefined;
    const pm = meridiem.toUpperCase() === 'PM';
    hour = (hour % 12) + (pm ? 12 : 0);
  } else if (h !== undefined && h.length !== 2) {
    return undefined;
  }
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return `${y}-${mo}-${d} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}
