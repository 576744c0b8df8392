import { checkEnvelope, isSuccessCode, text } from './replyChecks';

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

  it('keeps a success envelope written oddly as a failure', () => {
    expect(checkEnvelope({ statusCode: '2e2', data: 'x' }, text)).toEqual({ statusCode: '2e2', data: null });
  });
});
