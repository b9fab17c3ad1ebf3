/*
 * Checks how raw replies are turned into course pages, history pages and redeem outcomes, without
 * any request being made. The cases centre on the borders: which replies are no page at all, which
 * are a page without usable entries, and when a further page may be asked for.
 */
import { coursePageOf, fullPageSize, historyPageOf, redeemOutcomeOf } from './requests';

const entries = (n: number, from = 1) => Array.from({ length: n }, (_, k) => ({ id: from + k, title: `课程${from + k}` }));
/**
 * "Message" carries the size of a full page as text, hence the default '10' and not the number.
 */
const page = (info: unknown, message: unknown = '10') => ({ Code: 0, Message: message, Info: info });

describe('a course reply as a page', () => {
  // The columns after the reply are courses kept, entries counted and whether more may follow.
  // Fullness goes by the entries counted: 8 courses and 2 nulls count 10, and 10 >= 10 allows a
  // next page. With a size of '0', 3 entries are enough, but an empty page never is.
  test.each([
    ['a full page of 10', page(entries(10)), 10, 10, true],
    ['a short page of 7', page(entries(7)), 7, 7, false],
    ['12 for a page of 10', page(entries(12)), 12, 12, true],
    ['null entries skipped but counted', page([...entries(8), null, null]), 8, 10, true],
    ['an empty page', page([]), 0, 0, false],
    ['a page of "0" that has entries', page(entries(3), '0'), 3, 3, true],
    ['a "Message" that is no whole number drops the courses', page(entries(10), 'ten'), 0, 10, false],
    ['an empty "Message" drops the courses', page(entries(10), ''), 0, 10, false],
  ])('%s', (_name, reply, shown, counted, more) => {
    const read = coursePageOf(reply);
    expect(read?.courses).toHaveLength(shown);
    expect(read?.entries).toBe(counted);
    expect(read?.more).toBe(more);
  });

  // A missing "Message" makes the reply no page (null), unlike an empty one, which gives a last
  // page with its courses dropped.
  test.each([
    ['no reply', null],
    ['"Code" 1', { Code: 1, Message: '10', Info: entries(10) }],
    ['"Info" not a list', page({ a: 1 })],
    ['no "Message"', { Code: 0, Info: entries(10) }],
    ['a body that is text', '<html>'],
  ])('%s is no page', (_name, reply) => {
    expect(coursePageOf(reply)).toBeNull();
  });

  test.each([
    [' 10 ', 10],
    ['+3', 3],
    ['1.5', null],
    ['', null],
    [10, null],
  ])('"Message" %j holds a full page of %p', (message, size) => {
    expect(fullPageSize(message)).toBe(size);
  });
});

// `count` keeps the 2 entries that are no objects, since paging compares it with the page size.
test.each([
  ['a list', { Code: 0, Info: [{ a: 1 }, null, 3] }, { entries: [{ a: 1 }], count: 3 }],
  ['an empty list', { Code: 0, Info: [] }, { entries: [], count: 0 }],
  ['"Code" 0 without "Info"', { Code: 0, Message: '' }, null],
  ['another "Code"', { Code: 1, Info: [] }, null],
  ['no reply', null, null],
])('a play-history reply with %s', (_name, reply, expected) => {
  expect(historyPageOf(reply)).toEqual(expected);
});

// Only the number 1 with exactly '购买成功' is bought. The same message with the text '1' stays
// unclear, and an empty message is read as null.
test.each([
  ['"购买成功"', { Code: 1, Message: '购买成功' }, 'bought', '购买成功'],
  ['another message', { Code: 1, Message: '已兑换过该课程' }, 'refused', '已兑换过该课程'],
  ['another "Code"', { Code: 0, Message: '' }, 'refused', null],
  ['a "Code" that is text', { Code: '1', Message: '购买成功' }, 'unclear', '购买成功'],
  ['no "Code"', { Message: '系统繁忙' }, 'unclear', '系统繁忙'],
  ['a body that is text', '<html>', 'unclear', null],
  ['no reply', null, 'unclear', null],
])('a redeem reply with %s is %s', (_name, reply, kind, message) => {
  expect(redeemOutcomeOf(reply)).toEqual({ kind, message });
});
