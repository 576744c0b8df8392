/*
 * Checks which received values the guard keeps as push messages. Each row gives a value and
 * whether it is kept.
 */
import { isRemoteMessage } from './message';

describe('push messages that are kept', () => {
  // An absent field passes, which is why the empty record is kept, but null does not count as
  // absent: a null body drops the whole message.
  it.each([
    ['a whole message', { messageId: 'm', notification: { title: 'T', body: 'B' }, data: { type: 'nudge', nudgeId: '4' } }, true],
    ['a data-only message', { data: { type: 'survey' } }, true],
    ['an empty record', {}, true],
    ['an object body', { notification: { title: 'T', body: { text: 'B' } } }, false],
    ['a null body', { notification: { body: null } }, false],
    ['a null notification', { notification: null }, false],
    ['a number title', { notification: { title: 7 } }, false],
    ['a data value that is a record', { data: { nudgeId: { id: 4 } } }, false],
    ['a list for data', { data: ['nudge'] }, false],
    ['a number message id', { messageId: 4 }, false],
    ['no record at all', 'hello', false],
    ['null', null, false],
  ])('%s: %s', (_name, message, kept) => expect(isRemoteMessage(message)).toBe(kept));
});
