import { act } from '@testing-library/react-native';

import { ApiClient } from '../../src/core/http/apiClient';
import { at } from './at';

export interface ApiCall {
  path: string;
  params: Record<string, unknown>;
  method?: 'post';
}

type Answer = (params: Record<string, unknown>) => unknown;

/**
 * ApiClient.get answered per path by a function of the parameters (as an object in their order);
 * `hold` keeps the next reply of a path back until the test releases it.
 */
export function fakeApi(answers: Record<string, Answer>) {
  const calls: ApiCall[] = [];
  const held: { path: string; release: () => void }[] = [];
  const holdNext = new Map<string, number>();
  const answerCall = (method: 'get' | 'post') => (path: string, raw: Parameters<typeof ApiClient.get>[1]) => {
    const params = Object.fromEntries(Array.isArray(raw) ? raw : Object.entries(raw ?? {}));
    calls.push(method === 'get' ? { path, params } : { path, params, method });
    const answer = answers[path];
    const reply = answer ? answer(params) : null;
    const holds = holdNext.get(path) ?? 0;
    if (holds > 0) {
      holdNext.set(path, holds - 1);
      return new Promise((resolve) => held.push({ path, release: () => resolve(reply) }));
    }
    return Promise.resolve(reply);
  };
  const spy = jest.spyOn(ApiClient, 'get').mockImplementation(answerCall('get'));
  jest.spyOn(ApiClient, 'post').mockImplementation(answerCall('post'));
  return {
    calls,
    spy,
    /** The parameters of every call of `path`, in order. */
    paramsOf(path: string) {
      return calls.filter((call) => call.path === path).map((call) => call.params);
    },
    /** The parameters of every call of `path` as the ordered [name, value] pairs they were sent as. */
    paramListsOf(path: string) {
      return calls.filter((call) => call.path === path).map((call) => Object.entries(call.params));
    },
    hold(path: string, times = 1) {
      holdNext.set(path, (holdNext.get(path) ?? 0) + times);
    },
    /** Lets the held reply at `index` through, and the query client hand it to the page. */
    async release(index = 0) {
      const entry = at(held.splice(index, 1), 0);
      await act(async () => entry.release());
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    },
    set(path: string, answer: Answer) {
      answers[path] = answer;
    },
  };
}

export const coursesPath = '/api/vod/GetCourses';
export const categoriesPath = '/api/vod/GetCategories';

/** A course reply of `count` courses numbered from `from`, for pages of `size`. */
export function coursePage(count: number, from = 1, size = 10) {
  return {
    Code: 0,
    Message: String(size),
    Info: Array.from({ length: count }, (_, k) => ({
      id: from + k,
      title: `课程${from + k}`,
      hitNum: k,
      middlePicture: `https://img.example/${from + k}.png`,
    })),
  };
}

export function categoryReply(entries: { id?: number; name?: string }[]) {
  return { Code: 0, Message: '', Info: entries };
}

/** A scroll event of a vertical list at `offset`, its content `overflow` longer than its frame. */
export function verticalScroll(offset: number, overflow = 1000) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: 600 + overflow },
      layoutMeasurement: { width: 375, height: 600 },
    },
  };
}
