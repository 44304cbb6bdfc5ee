// The periods the statistics count in, in the server's local time: the day, the week (from Monday),
// the month and the year of a moment, and its weekday.
export const DAY = 86_400_000;

export const startOfDay = (t: number): number => new Date(t).setHours(0, 0, 0, 0);

/** Where the periods of `now` start. */
export function periodStarts(now: number) {
  const day = startOfDay(now);
  const d = new Date(day);
  return {
    day,
    week: new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)).getTime(),
    month: new Date(d.getFullYear(), d.getMonth(), 1).getTime(),
    year: new Date(d.getFullYear(), 0, 1).getTime(),
  };
}

/** 1 Monday .. 7 Sunday. */
export const weekday = (t: number): number => ((new Date(t).getDay() + 6) % 7) + 1;
