import { debugLog } from '../../core/debugLog';
import { envelopeOf, nonEmptyText } from '../../core/http/envelope';
import { uploadPhotograph } from '../../core/http/photographUpload';
import { isValidPhone } from '../../core/validators';
import type { PickedPicture } from '../../platform/imagePicker';
import { PersonalRequests } from '../requests';

export const maxPhotos = 3;
export const maxFeedbackLength = 300;

/** The toast that stops a submission before anything is sent, or null when the form may go. */
export function feedbackInputError(phone: string, content: string): string | null {
  if (phone === '') return '手机号码为空';
  if (phone.length < 11) return '请输入11位的手机号码';
  if (!isValidPhone(phone)) return '手机格式不正确';
  if (content === '') return '内容为空';
  return null;
}

export function feedbackContent(phone: string, content: string): string {
  return `用户手机号:${phone}反馈内容:${content}`;
}

export type FeedbackOutcome =
  | { kind: 'sent' }
  /** Sent, but without the photos at these positions (1-based), whose uploads failed. */
  | { kind: 'sentWithoutPhotos'; failed: number[] }
  | { kind: 'refused'; message: string | null }
  | { kind: 'failed' };

/**
 * Uploads the photos one after another, then sends the feedback with the addresses of those that
 * arrived. A request that fails outright ends the submission at once.
 */
export async function sendFeedback(phone: string, content: string, photos: readonly PickedPicture[]): Promise<FeedbackOutcome> {
  try {
    const addresses: string[] = [];
    const failed: number[] = [];
    for (const [index, photo] of photos.entries()) {
      debugLog('上传图片本地路径为:', photo.path);
      const address = await uploadPhotograph(photo);
      if (address === null) {
        failed.push(index + 1);
        continue;
      }
      debugLog('图片上传成功');
      addresses.push(address);
    }
    const body: Record<string, string> = { Content: feedbackContent(phone, content) };
    if (photos.length > 0) body.Image = addresses.join('|');
    const reply = await PersonalRequests.feedback(body);
    debugLog('用户反馈请求返回: ', reply);
    const envelope = envelopeOf(reply);
    if (envelope?.code !== 0) return { kind: 'refused', message: nonEmptyText(envelope?.message) };
    return failed.length > 0 ? { kind: 'sentWithoutPhotos', failed } : { kind: 'sent' };
  } catch (error) {
    debugLog('用户反馈请求失败: ', error instanceof Error ? error.message : error);
    return { kind: 'failed' };
  }
}
