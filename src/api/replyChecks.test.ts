/*
 * Pins which status codes count as success and how the two envelope checks differ on the same
 * reply.
 */
import { checkEnvelope, envelopeOf, isSuccessCode, successOnly, text } from './replyChecks';

describe('success codes', () => {
  it.each([
    ['200', true],
    [200, true],
    [' 200 ', false],
    ['2e2', false],
    ['0xC8', false],
    ['200.0', false],
    [200.5, false],
    ['', false],
    [null, false],
    ['500', false],
  ])('%j is a success: %s', (code, success) => expect(isSuccessCode(code)).toBe(success));

  // '2e2' equals 200 as a number, yet the reply takes the failure branch: the code stays and 'x'
  // is dropped.
  it('keeps a success envelope written oddly as a failure', () => {
    expect(checkEnvelope({ statusCode: '2e2', data: 'x' }, text)).toEqual({ statusCode: '2e2', data: null });
  });
});

describe('envelope checks for operations', () => {
  // Data 5 is no text, so envelopeOf(text) gives null, while successOnly accepts data of whatever
  // shape and returns the code 200 as '200'.
  it.each([
    ['a success', { statusCode: '200', data: 'ok' }, { statusCode: '200', data: 'ok' }, { statusCode: '200', data: 'ok' }],
    ['a success with data of another shape', { statusCode: 200, data: 5 }, null, { statusCode: '200', data: 5 }],
    ['a failure', { statusCode: '500', message: 'Busy', data: 'x' }, { statusCode: '500', message: 'Busy', data: null }, null],
    ['no envelope', { data: 'ok' }, null, null],
  ])('%s: what envelopeOf keeps and what successOnly counts as done', (_name, reply, ofText, done) => {
    expect(envelopeOf(text)(reply)).toEqual(ofText);
    expect(successOnly(reply)).toEqual(done);
  });
});
