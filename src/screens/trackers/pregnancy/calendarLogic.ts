import {
  checkCalendarReply,
  getPregnancyCalenderApi,
  type PregnancyCalendar,
  type PregnancyWeek,
} from '../../../api/pregnancyTracker';
import type { CallContext } from '../../../session/serverLoad';

export interface CalendarView {
  title: string;
  subTitle: string;
  weeks: PregnancyWeek[];
  /** -1 when no week is selected. */
  selectedIndex: number;
}

// Only the selected week is marked on screen, whatever else the reply marks.
const marked = (weeks: readonly PregnancyWeek[], index: number) => weeks.map((w, i) => ({ ...w, currentActive: i === index }));

// The server decides the current week: the first one it marks.
export function calendarView(data: PregnancyCalendar): CalendarView {
  const weeks = data.weekDatas ?? [];
  const selectedIndex = weeks.findIndex((w) => w.currentActive === true);
  return { title: data.pageTitle ?? '', subTitle: data.pageSubTitle ?? '', weeks: marked(weeks, selectedIndex), selectedIndex };
}

export function selectWeek(weeks: readonly PregnancyWeek[], week: PregnancyWeek): { weeks: PregnancyWeek[]; selectedIndex: number } {
  const selectedIndex = weeks.findIndex((w) => w.displayNo === week.displayNo);
  return { weeks: marked(weeks, selectedIndex), selectedIndex };
}

// The calendar for the patient, translated when the language is not English; any reply with data
// is drawn, and a load that gives nothing keeps what shows.
export const loadCalendar = (ctx: CallContext) => getPregnancyCalenderApi({ patientId: ctx.pid });
export const calendarReply = { check: checkCalendarReply, succeeded: (reply: { data?: unknown }) => reply.data !== null && reply.data !== undefined };
