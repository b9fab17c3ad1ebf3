/*
 * Feeds the lesson entry readers tables of valid values beside near misses and compares the
 * results. A value of the wrong type is not converted: it reads as null, false or an empty object.
 */
import { courseEntriesOf, entryChapterId, entryCount, hasTargets, hasVideo, isTaskDone } from './courseEntry';

describe('the readers of a lesson entry', () => {
  test.each([
    [{ Code: 0, Info: [{ a: 1 }, { b: 2 }] }, [{ a: 1 }, { b: 2 }]],
    [{ Code: 0, Info: [1, { b: 2 }] }, [{}, { b: 2 }]],
    [{ Code: 1, Info: [{ a: 1 }] }, null],
    [{ Code: '0', Info: [{ a: 1 }] }, null],
    [{ Code: 0, Info: [] }, null],
    [{ Code: 0, Info: null }, null],
    [{ Code: 0 }, null],
    [[{ a: 1 }], null],
    [null, null],
  ])('reply %j: %j', (reply, entries) => {
    // In the second row the number 1 becomes {}, so { b: 2 } keeps index 1.
    expect(courseEntriesOf(reply)).toEqual(entries);
  });

  test.each([
    [1, true],
    [0, false],
    [2, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('state %p done: %p', (state, done) => {
    expect(isTaskDone({ ReadingState: state }, 'ReadingState')).toBe(done);
  });

  test.each([
    [undefined, false],
    [null, false],
    [[], false],
    ['', false],
    [['认字'], true],
    ['认字', true],
    [{ a: 1 }, false],
  ])('targets %j: study guide %p', (targets, shown) => {
    expect(hasTargets({ CourseData: { targets } })).toBe(shown);
    // With "CourseData" null there is nothing to look up, so the guide stays hidden whatever the
    // row's targets are.
    expect(hasTargets({ CourseData: null })).toBe(false);
  });

  test.each([
    ['', false],
    ['x', false],
    ['ab', true],
    [3, false],
    [undefined, false],
  ])('video address %j shows: %p', (address, shown) => {
    // The limit is a length of 2: 'x' fails, 'ab' passes.
    expect(hasVideo({ VideoUrl1: address }, 'VideoUrl1')).toBe(shown);
  });

  test.each([
    [3, 3],
    [0, 0],
    ['3', null],
    [2.5, null],
    [undefined, null],
  ])('count %j reads %p; chapter id likewise', (value, read) => {
    // Zero is a real count and stays 0; only 2.5, text and absence give null.
    expect(entryCount({ TaskNum: value }, 'TaskNum')).toBe(read);
    expect(entryChapterId({ ChapterId: value })).toBe(read);
  });
});
