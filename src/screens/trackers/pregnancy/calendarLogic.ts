import {
  checkCalendarReply,
  getPregnancyCalenderApi,
  type PregnancyCalendar,
  type PregnancyWeek,
} from '../../../api/pregnancyTracker';
import { ENGLISH } from '../../../utils/languages';
import { LangConversionApi } from '../../../api/translation';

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

// The calendar for a patient, translated when the language is not English; undefined when there
// is nothing new to show (no reply, a failed translation, or no data), so the screen keeps its own.
export async function loadCalendar(
  patientId: string | number,
  language: string,
  busy: (on: boolean) => void,
): Promise<PregnancyCalendar | undefined> {
  busy(true);
  let reply = await getPregnancyCalenderApi({ patientId });
  busy(false);
  if (!reply) return undefined;
  if (language !== '' && language !== ENGLISH) {
    busy(true);
    const translated = await LangConversionApi(reply, language);
    busy(false);
    const checked = translated ? checkCalendarReply(translated.parsedJson) : null;
    if (!checked) return undefined;
    reply = checked;
  }
  return reply.data ?? undefined;
}
