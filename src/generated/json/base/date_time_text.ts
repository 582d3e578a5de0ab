// Reads a date and time from text in the ISO 8601 forms servers write: "2024-05-01",
// "2024-05-01 08:30:00", "20240501T083000", "2024-05-01T08:30:00.250Z", "...+08:00".
// Without a zone the time is local time.
const FORM =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseDateTime(text: string): Date {
  const m = FORM.exec(text);
  if (!m) throw new TypeError(`${JSON.stringify(text.slice(0, 64))} is not a date and time`);
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const ms = m[7] === undefined ? 0 : Number((m[7] + '00').slice(0, 3));
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(num(m[1]), num(m[2]) - 1, num(m[3]));
    date.setHours(num(m[4]), num(m[5]), num(m[6]), ms);
  } else {
    const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
    date.setUTCFullYear(num(m[1]), num(m[2]) - 1, num(m[3]));
    date.setUTCHours(num(m[4]), num(m[5]) - offset, num(m[6]), ms);
  }
  if (Number.isNaN(date.getTime())) throw new TypeError(`${JSON.stringify(text)} is out of the date range`);
  return date;
}
