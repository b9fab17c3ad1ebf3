/**
 * What the child reads when a video fails, by the kind of failure. The platforms' own messages
 * ("MEDIA_ELEMENT_ERROR: Format error", "Source error") are English and technical.
 */
export const videoFailureTexts = {
  emptyAddress: '视频地址为空',
  aborted: '视频加载已中止',
  network: '网络错误，视频无法加载',
  decode: '视频无法解码',
  unsupported: '视频格式不受支持或地址无效',
  other: '视频加载失败',
} as const;

/** The text of a browser's `MediaError` code (1 aborted, 2 network, 3 decode, 4 source not supported). */
export function describeMediaErrorCode(code: number): string {
  switch (code) {
    case 1:
      return videoFailureTexts.aborted;
    case 2:
      return videoFailureTexts.network;
    case 3:
      return videoFailureTexts.decode;
    case 4:
      return videoFailureTexts.unsupported;
    default:
      return videoFailureTexts.other;
  }
}

const failureKinds: readonly [RegExp, string][] = [
  [/network|internet|offline|connection|connect to|timed out|timeout|unreachable|resolve host|dns|ssl|socket/, videoFailureTexts.network],
  [/decod|codec|renderer/, videoFailureTexts.decode],
  [/format|demux|unsupported|not supported|could not open|cannot open|malformed|unrecognized/, videoFailureTexts.unsupported],
  [/abort|cancel/, videoFailureTexts.aborted],
];

/**
 * The text of a failure that a player reports only by its message (a device's player, the browser
 * player's status): its kind is read from the message's words, and anything else is a failed load.
 */
export function describePlatformFailure(message: string | null | undefined): string {
  const words = (message ?? '').toLowerCase();
  return failureKinds.find(([pattern]) => pattern.test(words))?.[1] ?? videoFailureTexts.other;
}
