/*
 * Turns one dashboard measure into the caption and value lines of its card and into the route the
 * card leads to. Both functions branch on the measure's idName: blood pressure gets one combined
 * line, two measures get a trend screen of their own, and the rest share the details screen.
 */
import type { DashboardMeasure } from '../../api/devices';
import { MEASURE, sectionsOf } from '../../api/measureRecords';
import { routeNames } from '../../utils/routeNames';
import { firstValueForm, lastValueForm } from './measureTables';

// What one trends card says and where it leads.

const blank = (v: unknown) => (typeof v === 'string' ? v : '');

export interface CardLine {
  caption: string;
  value: string;
}

// Two lines from the first and last points; blood pressure one line of both sections.
export function cardLines(measure: DashboardMeasure): CardLine[] {
  const sections = sectionsOf(measure);
  if (measure.idName === MEASURE.bloodPressure) {
    const systolic = sections[0]?.data[0]?.value;
    const diastolic = sections[1]?.data[0]?.value;
    return [
      { caption: `${blank(sections[0]?.sectionName)}/${blank(sections[1]?.sectionName)} -`, value: `${lastValueForm(systolic)}/${lastValueForm(diastolic)}` },
    ];
  }
  const points = sections[0]?.data ?? [];
  // Leaves first and last defined below, where reading the name of a missing point would throw. A
  // single point is both first and last and gives two lines.
  if (points.length === 0) return [];
  const first = points[0];
  const last = points[points.length - 1];
  return [
    { caption: `${blank(first.name)} -`, value: firstValueForm(first.value) },
    { caption: `${blank(last.name)} -`, value: lastValueForm(last.value) },
  ];
}

export type TrendsRoute =
  | { name: typeof routeNames.MIR_TRENDS | typeof routeNames.HAILIE_MED_ADHERENCE; params: { details: DashboardMeasure } }
  | { name: typeof routeNames.DEVICES_WEARABLE_DETAILS; params: { title: string; details: DashboardMeasure } };

/**
 * detailsTitle goes into the shared details route alone; the two routes before it carry just the
 * measure.
 */
export function routeFor(measure: DashboardMeasure, detailsTitle: string): TrendsRoute {
  if (measure.idName === MEASURE.mir) return { name: routeNames.MIR_TRENDS, params: { details: measure } };
  if (measure.idName === MEASURE.hailie) return { name: routeNames.HAILIE_MED_ADHERENCE, params: { details: measure } };
  return { name: routeNames.DEVICES_WEARABLE_DETAILS, params: { title: detailsTitle, details: measure } };
}
