/*
 * Drives the feedback form from filling in to sending, with a fake picture picker and the posting
 * method of the API client replaced. The helpers follow the user's path: open the page, fill in
 * the fields, add photos, submit. The replaced method records each request in order, so the tests
 * can check what was sent as well as the toasts and whether the page closed. The picker and the
 * replaced method are shared, and are put back around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, flush, renderStack } from '../../../tests/support/appHarness';
import { openTestStores } from '../../../tests/support/coreFixtures';
import { ApiClient } from '../../core/http/apiClient';
import { AppNavigator } from '../../navigation/navigator';
import { imagePicker } from '../../platform/imagePicker';
import { fakePicture, type FakeImagePicker } from '../../platform/imagePicker/fake';
import FeedbackPage from './FeedbackPage';
import { at } from '../../../tests/support/at';

// The factory is moved above the imports and so fetches the fake itself; page and tests then share
// this one picker.
jest.mock('../../platform/imagePicker', () => {
  const { FakeImagePicker: Fake } = jest.requireActual('../../platform/imagePicker/fake');
  return { imagePicker: new Fake() };
});

const picker = imagePicker as unknown as FakeImagePicker;

/** Answers uploads in turn with the given replies (an address, a refusal, or an error) and the feedback with `feedback`. */
function answerPosts(uploads: (string | null | Error)[], feedback: unknown = { Code: 0 }) {
  // Returned before anything has been sent and filled as requests go out, so a test can hold on to
  // it and look after submitting.
  const sent: { url: string; body: unknown }[] = [];
  jest.spyOn(ApiClient, 'postJson').mockImplementation(async (url, body) => {
    sent.push({ url, body });
    if (url.endsWith('api/PlatformApi/PhotographUpload')) {
      // Takes the replies from the front, one for each upload. A null reply, or none left, becomes
      // a refusal with code 1; an error is thrown, as a failed connection would be.
      const next = uploads.shift();
      if (next instanceof Error) throw next;
      return (next ? { Code: 0, Info: next } : { Code: 1, Message: '上传失败', Info: null }) as never;
    }
    // Any request that is no upload lands here and gets the feedback's answer.
    if (feedback instanceof Error) throw feedback;
    return feedback as never;
  });
  return sent;
}

/**
 * The page is pushed on top of another route, so a page that closes itself shows as a stack with
 * only "other" left.
 */
async function openPage() {
  const app = renderStack({ other: null, FeedbackPage });
  await act(async () => {
    void AppNavigator.push('FeedbackPage', undefined);
  });
  return app;
}

async function fill(phone: string, content: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('feedback.phone'), phone));
  await act(async () => fireEvent.changeText(screen.getByTestId('feedback.content'), content));
}

/**
 * The answer is laid ready before the presses, because the picker is asked as soon as a source is
 * chosen. A null path stands for a pick the user cancelled.
 */
async function addPhoto(path: string | null, source = '图库选择照片') {
  picker.answer(path === null ? null : fakePicture(path));
  await act(async () => fireEvent.press(screen.getByTestId('feedback.add')));
  await act(async () => fireEvent.press(screen.getByText(source)));
  await flush(2);
}

/**
 * Submitting goes on after the press has returned, through uploads and the request; the flush lets
 * that work finish before the test looks.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByText('提交')));
  await flush();
};

beforeEach(() => {
  openTestStores();
  // The picker outlives a test: what one test asked of it must not show in the next.
  picker.reset();
});
// Overlays left open by one test would be found by the next, and the replaced posting method would
// go on answering for it.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('the checks before anything is sent', () => {
  // Ten digits get the message about the length, while twelve get the one about the format, as do
  // eleven characters that begin with 128 or contain letters. The last case has a good phone
  // number, so that the empty text is what stops it.
  test.each([
    ['', '好', '手机号码为空'],
    ['1380013800', '好', '请输入11位的手机号码'],
    ['138001380000', '好', '手机格式不正确'],
    ['12800138000', '好', '手机格式不正确'],
    ['138abc38000', '好', '手机格式不正确'],
    ['13800138000', '', '内容为空'],
  ])('phone %j, text %j: %s', async (phone, content, toast) => {
    const sent = answerPosts([]);
    const { toasts } = await openPage();
    await fill(phone, content);
    await submit();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });
});

describe('sending', () => {
  // Two spaces count as content and are sent untrimmed. The body is compared as text, which shows
  // that the "Image" key is left out and not sent empty.
  test('without photos the feedback has no "Image"; success closes the page', async () => {
    const sent = answerPosts([]);
    const { toasts } = await openPage();
    await fill('13800138000', '  ');
    await submit();
    expect(sent).toHaveLength(1);
    expect(at(sent, 0).url).toMatch(/api\/PlatformApi\/feedback$/);
    expect(at(sent, 0).body).toBe('{"Content":"用户手机号:13800138000反馈内容:  "}');
    expect(toasts).toEqual(['提交成功']);
    expect(AppNavigator.routeNames()).toEqual(['other']);
  });

  // The replies "a", null and "c" go to the photos in order. The refused second one drops out of
  // the joined addresses, leaving "a|c", and its position counted from 1 is what the toast names.
  test('three photos, the second refused: uploads one after another, "Image" is "a|c"; the accepted feedback closes the page, saying which photo failed', async () => {
    const sent = answerPosts(['a', null, 'c']);
    const { toasts } = await openPage();
    await fill('13800138000', '很好用');
    await addPhoto('file:///pics/one.jpg', '相机拍照');
    await addPhoto('file:///pics/two.jpg');
    await addPhoto('file:///pics/three.jpg');
    expect(picker.requests).toEqual(['camera', 'gallery', 'gallery']);
    await submit();
    const uploads = sent.filter((s) => s.url.endsWith('PhotographUpload'));
    // The file name sent is the last part of the picked path, and the order is that in which the
    // photos were added.
    expect(uploads.map((u) => ((u.body as FormData).get('files') as File).name)).toEqual(['one.jpg', 'two.jpg', 'three.jpg']);
    expect(JSON.parse(sent.at(-1)!.body as string)).toEqual({ Content: '用户手机号:13800138000反馈内容:很好用', Image: 'a|c' });
    expect(toasts).toEqual(['第2张图片上传失败，其余内容已提交']);
    expect(AppNavigator.routeNames()).toEqual(['other']);
    expect(sent.filter((s) => s.url.endsWith('api/PlatformApi/feedback'))).toHaveLength(1);
  });

  // With photos chosen but none accepted, "Image" is sent as an empty text, unlike the feedback
  // without photos, which has no such key.
  test('all uploads refused: "Image" is empty, the feedback still goes and the toast names each photo', async () => {
    const sent = answerPosts([null, null]);
    const { toasts } = await openPage();
    await fill('13800138000', '好');
    await addPhoto('file:///pics/one.jpg');
    await addPhoto('file:///pics/two.jpg');
    await submit();
    expect(JSON.parse(sent.at(-1)!.body as string)).toEqual({ Content: '用户手机号:13800138000反馈内容:好', Image: '' });
    expect(toasts).toEqual(['第1、2张图片上传失败，其余内容已提交']);
  });

  // The last column counts the requests. A thrown upload ends it after 1, before the feedback is
  // sent; with the upload accepted, the throwing feedback request is the 2nd. A refused upload, by
  // contrast, does not stop the submission.
  test.each([
    ['an upload', [new Error('network')], { Code: 0 }, 1],
    ['the feedback request', ['a'], new Error('后端接口异常'), 2],
  ])('%s that throws ends the submission with "提交失败" and keeps the form', async (_what, uploads, feedback, requests) => {
    const sent = answerPosts(uploads as (string | Error)[], feedback);
    const { toasts } = await openPage();
    await fill('13800138000', '好');
    await addPhoto('file:///pics/one.jpg');
    await submit();
    expect(sent).toHaveLength(requests);
    expect(toasts).toEqual(['提交失败']);
    expect(screen.getByTestId('feedback.content').props.value).toBe('好');
    // The progress notice must be gone after a failure too, or it would stay over the form.
    expect(screen.queryByText('正在提交...')).toBeNull();
  });

  // The request itself succeeds here, but its code is not 0: the user sees the backend's own
  // message and the page stays on the stack.
  test('a refusal shows its "Message" and keeps the form', async () => {
    answerPosts([], { Code: 3, Message: '今天已反馈过' });
    const { toasts } = await openPage();
    await fill('13800138000', '好');
    await submit();
    expect(toasts).toEqual(['今天已反馈过']);
    expect(AppNavigator.routeNames()).toEqual(['other', 'FeedbackPage']);
  });
});

describe('the photos and the text', () => {
  // The fourth attempt is stopped at the add button, with a toast and before the source sheet
  // opens, so the picker is not asked. Deleting one of the three leaves two.
  test('at most three; a cancelled pick adds nothing; a photo can be removed', async () => {
    const { toasts } = await openPage();
    await addPhoto(null);
    expect(screen.queryAllByTestId('feedback.photo')).toHaveLength(0);
    for (const name of ['1', '2', '3']) await addPhoto(`file:///p/${name}.jpg`);
    await act(async () => fireEvent.press(screen.getByTestId('feedback.add')));
    expect(toasts).toEqual(['最多只能添加3张图片！']);
    expect(screen.queryByTestId('feedback.sourceSheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByTestId('feedback.photo.delete')[0]));
    expect(screen.getAllByTestId('feedback.photo')).toHaveLength(2);
  });

  // 299 lies just under the limit and passes whole; 301 is cut to 300. The same long text is
  // entered a second time to show that a full field stays at 300.
  test('the text stops at 300 characters and the counter shows the count', async () => {
    await openPage();
    await fill('', '字'.repeat(299));
    expect(screen.getByText('299/300')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('feedback.content'), '字'.repeat(301)));
    expect(screen.getByTestId('feedback.content').props.value).toHaveLength(300);
    await act(async () => fireEvent.changeText(screen.getByTestId('feedback.content'), '字'.repeat(301)));
    expect(screen.getByText('300/300')).toBeTruthy();
  });
});
