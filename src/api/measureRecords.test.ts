/*
 * Feeds sectionsOf malformed measures and checks that what comes out still lines up, slot by slot,
 * with what went in.
 */
import { sectionsOf } from './measureRecords';

describe('sections of a measure', () => {
  it('keeps every section and point in its slot, an unreadable one empty', () => {
    const sections = sectionsOf({
      records: [
        { sectionName: 'Systolic', indAvg: '118.5', data: [{ date: '05-Mar', indData: 118 }, { date: 5 }, { date: '06-Mar', indData: null }] },
        { sectionName: 7, data: [{ date: '05-Mar', indData: 76 }] },
        { sectionName: 'Fasting', data: 'none' },
      ],
    });
    // The number 7 as sectionName fails the whole second section, so its good point goes too,
    // while { date: 5 } costs only its own slot.
    expect(sections).toEqual([
      { sectionName: 'Systolic', indAvg: '118.5', data: [{ date: '05-Mar', indData: 118 }, {}, { date: '06-Mar', indData: null }] },
      { data: [] },
      { data: [] },
    ]);
  });

  it('gives no sections for a measure without records, or none at all', () => {
    expect(sectionsOf({})).toEqual([]);
    expect(sectionsOf(null)).toEqual([]);
  });
});
