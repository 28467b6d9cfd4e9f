// The service's one clock. By default the machine's; a set clock starts at a given instant and
// runs on at the real pace, so that tokens and codes still age while the day is fixed.

export type Clock = () => number;

// An instant with its offset from UTC: without one, the day it names would be the machine's guess.
const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant of a clock setting such as "2027-01-09T10:00:00+01:00", or null when unreadable. */
export function readInstant(text: string): number | null {
  const match = INSTANT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  // Date.parse rolls 30 February over into March: no such day.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  const instant = Date.parse(text.trim());
  return Number.isFinite(instant) ? instant : null;
}

/** A clock that reads `start` now and moves on with `real`; the real clock when `start` is absent. */
export function clockStartingAt(start: number | undefined, real: Clock = Date.now): Clock {
  if (start === undefined) return real;
  const offset = start - real();
  return () => real() + offset;
}
