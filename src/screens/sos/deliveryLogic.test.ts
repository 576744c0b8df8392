/*
 * Drives the delivery form's pure functions through chains of answers, feeding each returned form
 * into the next call. The fixtures form a small tree linked by parentId and branchFor, and the
 * tests check three things that must move together: which rows show, the body to send and the
 * answers by row id. Later groups cover the check before saving and the conversion of a picked
 * date.
 */
import type { DeliveryQuestion } from '../../api/sos';
import { answerRow, dateOfDeliveryValue, pickDate, saveCheck, shownDate, type DeliveryForm } from './deliveryLogic';

const parent: DeliveryQuestion = { id: 1, name: 'born', key: 'Born?', values: [{ key: 'Yes' }, { key: 'No' }], hasBranching: true, isDefaultShow: true };
/**
 * Hidden at first and mandatory, so showing it puts a null under "mode" in the body until it is
 * answered.
 */
const child: DeliveryQuestion = {
  id: 2, name: 'mode', key: 'How?', values: [{ key: 'Vaginal' }, { key: 'Caesarean' }], hasBranching: true,
  parentId: 1, branchFor: 'Yes', isDefaultShow: false, isMandatory: true,
};
/**
 * Starts shown although its parent row starts hidden, which reveals whether a change two levels up
 * reaches it.
 */
const grandchild: DeliveryQuestion = { id: 3, name: 'where', key: 'Where?', values: [{ key: 'Home' }], parentId: 2, branchFor: 'Caesarean', isDefaultShow: true, isMandatory: true };
/**
 * Not mandatory, so showing this row adds no null to the body, unlike the "mode" row.
 */
const date: DeliveryQuestion = { id: 4, name: 'dateOfDelivery', key: 'Date', text: 'Select Date', parentId: 1, branchFor: 'Yes', isDefaultShow: false };
const start = (rows: DeliveryQuestion[] = [parent, child]): DeliveryForm => ({ rows, answers: {}, body: {} });
const shown = (form: DeliveryForm) => form.rows.filter((r) => r.isDefaultShow).map((r) => r.name);

describe('branches', () => {
  it.each([
    ['Yes shows the mandatory child as null', ['Yes'], { born: 'Yes', mode: null, patientId: '7' }, ['born', 'mode']],
    ['No keeps it hidden and out of the body', ['No'], { born: 'No', patientId: '7' }, ['born']],
    ['No after Yes removes the field', ['Yes', 'No'], { born: 'No', patientId: '7' }, ['born']],
    ['Yes again brings it back as null', ['Yes', 'No', 'Yes'], { born: 'Yes', mode: null, patientId: '7' }, ['born', 'mode']],
  ])('%s', (_, choices, body, rows) => {
    // The same parent fixture can be reused for each choice because its own row is never changed.
    // For Yes, No, Yes the "mode" field goes null, removed, null.
    const form = choices.reduce((f, option) => answerRow(f, parent, option, '7'), start());
    expect(form.body).toEqual(body);
    expect(shown(form)).toEqual(rows);
  });

  it('keeps an answered child when its branch is chosen again', () => {
    let form = answerRow(start(), parent, 'Yes', '7');
    // The row is taken from the form, since answering the parent replaced the child with a shown
    // copy.
    form = answerRow(form, form.rows[1], 'Vaginal', '7');
    // The child is already shown here, so its body field is not reset to null and "Vaginal"
    // survives.
    form = answerRow(form, parent, 'Yes', '7');
    expect(form.body).toEqual({ born: 'Yes', mode: 'Vaginal', patientId: '7' });
    expect(form.answers).toEqual({ 1: 'Yes', 2: 'Vaginal' });
  });

  it('moves only direct children; a hidden child keeps its own children as they are', () => {
    let form = answerRow(start([parent, child, grandchild]), parent, 'Yes', '7');
    form = answerRow(form, parent, 'No', '7');
    // Its parentId is 2, so answering row 1 returns it unchanged even though row 2 is now hidden.
    expect(form.rows[2].isDefaultShow).toBe(true);
  });

  it('drops the picked date when its row is hidden', () => {
    let form = answerRow(start([parent, date]), parent, 'Yes', '7');
    // Months count from 0, so 5 is June. The local time of 15:30 is dropped from the sent value.
    form = pickDate(form, form.rows[1], new Date(2025, 5, 1, 15, 30), '7');
    expect(form.body.dateOfDelivery).toBe('2025-06-01T00:00:00.000Z');
    form = answerRow(form, parent, 'No', '7');
    expect(form.body).toEqual({ born: 'No', patientId: '7' });
    expect(form.answers).toEqual({ 1: 'No' });
  });
});

describe('save check', () => {
  it('asks for every shown row, a shown date row among them', () => {
    let form = answerRow(start([parent, child, date]), parent, 'Yes', '7');
    expect(saveCheck(form)).toBe('mandatory');
    form = answerRow(form, form.rows[1], 'Caesarean', '7');
    // The date row is not mandatory, yet it still blocks saving: being shown is what counts.
    expect(saveCheck(form)).toBe('mandatory');
    form = pickDate(form, form.rows[2], new Date(2025, 5, 1), '7');
    expect(saveCheck(form)).toBe('confirm');
  });

  it('lets a hidden row pass and refuses a form without rows', () => {
    expect(saveCheck(answerRow(start([parent, date]), parent, 'No', '7'))).toBe('confirm');
    // A check over no rows would pass by itself, so the empty form needs its own refusal.
    expect(saveCheck(start([]))).toBe('mandatory');
  });
});

describe('the delivery date', () => {
  // Times close to midnight expose a conversion through UTC: at UTC-5, 23:59 on 31 December is
  // already 04:59 on 1 January in UTC.
  it.each([
    ['late evening', new Date(2025, 11, 31, 23, 59), '2025-12-31T00:00:00.000Z', '31/12/2025'],
    ['just after midnight', new Date(2026, 0, 1, 0, 1), '2026-01-01T00:00:00.000Z', '01/01/2026'],
  ])('keeps the picked calendar day: %s', (_, picked, sent, display) => {
    expect(dateOfDeliveryValue(picked)).toBe(sent);
    expect(shownDate(picked)).toBe(display);
  });
});
