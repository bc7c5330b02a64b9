import { localDate } from '../../../core/format/dates';

export interface WeekRange {
  from: string;
  to: string;
}

/** Monday to Sunday of the week that holds `today`, by local dates; a Sunday ends its week. */
export function currentWeek(today: Date = new Date()): WeekRange {
  const day = today.getDay();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (day === 0 ? -6 : 1 - day));
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { from: localDate(monday), to: localDate(sunday) };
}

/** Monday to Sunday of the week before the one that holds `today`. */
export function previousWeek(today: Date = new Date()): WeekRange {
  const day = today.getDay();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (day === 0 ? -6 : 1 - day) - 7);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { from: localDate(monday), to: localDate(sunday) };
}
