import { describeMediaErrorCode, describePlatformFailure } from './failureTexts';

describe("a browser video's failure", () => {
  test.each([
    [1, '视频加载已中止'],
    [2, '网络错误，视频无法加载'],
    [3, '视频无法解码'],
    [4, '视频格式不受支持或地址无效'],
    [0, '视频加载失败'],
  ])('code %d reads "%s"', (code, text) => {
    expect(describeMediaErrorCode(code)).toBe(text);
  });

  // What chromium's player and the browser player's status report for a file that is no video.
  test.each(['PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed', 'MEDIA_ELEMENT_ERROR: Format error'])(
    'the message "%s" reads as a format the browser cannot play',
    (message) => {
      expect(describePlatformFailure(message)).toBe('视频格式不受支持或地址无效');
    },
  );
});
