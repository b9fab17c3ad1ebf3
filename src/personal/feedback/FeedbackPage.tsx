/*
 * Collects a phone number, a text and photos, and sends them as one submission. Photos arrive
 * asynchronously from a bottom sheet that opens the camera or the gallery, while the checks and
 * the upload live in the submission module. The page scope ties this work to the page: it owns the
 * sheet and the loading notice, tells whether a submission is running, and tells after each wait
 * whether the page is still shown. The form is cleared and the page closed only once the feedback
 * was accepted.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/debugLog';
import { usePageScope } from '../../navigation/pageScope';
import { showCenterToast } from '../../core/notices';
import { imagePicker, type PickedPicture, type PictureSource } from '../../platform/imagePicker';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { buildAppBar } from '../../ui/appBar';
import { assetImageSource } from '../../ui/assetImages';
import { BlankFocusArea } from '../../ui/BlankFocusArea';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardAvoidingView } from '../../ui/KeyboardAvoidingView';
import type { OverlayHandle } from '../../ui/overlay/overlays';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { limitLength } from '../../ui/textLimits';
import { feedbackInputError, maxFeedbackLength, maxPhotos, sendFeedback } from './submitFeedback';

/** "意见反馈": a contact phone, the text and up to three photos, sent in one feedback request. */
export default function FeedbackPage() {
  const [phone, setPhone] = useState('');
  // Each edit passes through the length limit with the previous text at hand. The counter counts
  // code points, so an emoji made of one surrogate pair adds 1, though its string length is 2.
  const [content, setContent] = useState('');
  // The same picture may be picked twice: the tiles' keys join index and path, and deletion goes
  // by index, so only the tapped copy goes.
  const [photos, setPhotos] = useState<PickedPicture[]>([]);
  const scope = usePageScope();
  const { dpHeight } = useDesignScale();
  useEffect(
    () =>
      debugLog(
        'fileList的内容: ',
        photos.map((photo) => photo.path),
      ),
    [photos],
  );

  // Both rows of the sheet come here. A pick that fails is logged and then treated like one that
  // gave no picture: the list stays as it is and no toast appears.
  const pickPhoto = async (source: PictureSource, sheet: OverlayHandle<void>) => {
    sheet.close();
    let picture: PickedPicture | null = null;
    try {
      picture = await imagePicker.pickPicture(source);
    } catch (error) {
      debugLog('选取图片失败:', error instanceof Error ? error.message : error);
    }
    debugLog('执行刷新:');
    // The camera or gallery can stay open for long, and the page may be gone by the time it
    // answers.
    if (picture === null || !scope.isShown()) return;
    const chosen = picture;
    // The limit is checked again on the current list, because the check at the tap was made before
    // the wait. With 2 photos the new one becomes the third; with 3 the list is returned
    // unchanged.
    setPhotos((current) => (current.length >= maxPhotos ? current : [...current, chosen]));
  };

  const onAddPhotoTapped = () => {
    if (photos.length >= maxPhotos) {
      showCenterToast('最多只能添加3张图片！');
      return;
    }
    // The rows use the handle inside the very call that creates it. That works because they read
    // it only when tapped, after the assignment. The written type keeps the compiler from having
    // to infer it from an initializer that mentions itself.
    const sheet: OverlayHandle<void> = scope.openBottomSheet<void>(
      () => (
        <View style={styles.sheet} testID="feedback.sourceSheet">
          <Pressable accessibilityRole="button" onPress={() => void pickPhoto('camera', sheet)} style={styles.sheetRow}>
            <AppText style={styles.sheetText}>相机拍照</AppText>
          </Pressable>
          <View style={styles.sheetDivider} />
          <Pressable accessibilityRole="button" onPress={() => void pickPhoto('gallery', sheet)} style={styles.sheetRow}>
            <AppText style={styles.sheetText}>图库选择照片</AppText>
          </Pressable>
        </View>
      ),
      { barrierLabel: '添加图片' },
    );
  };

  const submitFeedback = async () => {
    // Comes before the input checks, so a second tap during a submission does nothing, not even
    // show a toast.
    if (scope.isSubmitting()) return;
    const inputError = feedbackInputError(phone, content);
    if (inputError !== null) {
      showCenterToast(inputError);
      return;
    }
    // Runs the sending through the scope, whose submitting state the guard above reads.
    await scope.submit(() => sendAndTell());
  };

  // Called only through the submission above, after the input has passed its checks. It turns each
  // outcome into its toast and decides whether the form is kept.
  const sendAndTell = async () => {
    const loading = scope.showLoading('正在提交...');
    try {
      // Failures come back as outcomes, not as exceptions. Uploaded addresses are not kept between
      // calls, so trying again uploads all the photos once more.
      const outcome = await sendFeedback(phone, content, photos);
      // Takes the loading notice away before a toast appears. The finally block closes it again on
      // this path, so the handle must accept a second close.
      loading.close();
      // Both kinds count as success. If the first and third uploads failed, the positions [1, 3]
      // are joined to read 第1、3张.
      if (outcome.kind === 'sent' || outcome.kind === 'sentWithoutPhotos') {
        // The backend took the feedback: sending the form again would send it twice.
        showCenterToast(outcome.kind === 'sent' ? '提交成功' : `第${outcome.failed.join('、')}张图片上传失败，其余内容已提交`);
        // The toast is shown even if the user has left; only clearing and closing need the page.
        if (!scope.isShown()) return;
        setPhotos([]);
        setContent('');
        scope.close();
      } else if (outcome.kind === 'refused') {
        // A refusal without a message shows nothing. Here and on failure the form keeps its
        // content, so the user can send it again.
        if (outcome.message !== null) showCenterToast(outcome.message);
      } else {
        showCenterToast('提交失败');
      }
    } finally {
      // Covers a throw before the close above, which would otherwise leave the loading notice on
      // screen.
      loading.close();
    }
  };

  const addTile = assetImageSource('image/icon_feedback_add.png');
  const deleteMark = assetImageSource('image/icon_feedback_del.png');
  return (
    <View style={styles.page} testID="feedback.page">
      {buildAppBar('意见反馈')}
      <KeyboardAvoidingView autoScroll style={styles.fill}>
        <BlankFocusArea style={styles.body}>
          <View style={[styles.box, styles.phoneBox]}>
            <AppTextInput
              inputMode="tel"
              keyboardType="phone-pad"
              onChangeText={setPhone}
              placeholder="请填写手机号，方便我们与您联系(选填)"
              placeholderTextColor="#aaaaaa"
              style={styles.input}
              testID="feedback.phone"
              value={phone}
            />
          </View>
          <View style={[styles.box, styles.contentBox]}>
            <AppTextInput
              multiline
              numberOfLines={6}
              onChangeText={(next) => setContent((previous) => limitLength(previous, next, maxFeedbackLength))}
              placeholder="请输入反馈意见"
              placeholderTextColor="#aaaaaa"
              style={[styles.input, styles.contentInput]}
              testID="feedback.content"
              textAlignVertical="top"
              value={content}
            />
            <AppText style={styles.counter} testID="feedback.counter">{`${Array.from(content).length}/${maxFeedbackLength}`}</AppText>
          </View>
          <View style={styles.grid}>
            {photos.map((photo, index) => (
              <View key={`${index}:${photo.path}`} style={styles.tile} testID="feedback.photo">
                {photo.previewUri ? <Image resizeMode="cover" source={{ uri: photo.previewUri }} style={styles.tilePicture} /> : null}
                <Pressable
                  accessibilityLabel="删除图片"
                  accessibilityRole="button"
                  onPress={() => setPhotos((current) => current.filter((_, k) => k !== index))}
                  style={styles.delete}
                  testID="feedback.photo.delete"
                >
                  {deleteMark ? <Image source={deleteMark} style={styles.deleteMark} /> : null}
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityLabel="添加图片"
              accessibilityRole="button"
              onPress={onAddPhotoTapped}
              style={styles.tile}
              testID="feedback.add"
            >
              {addTile ? <Image source={addTile} style={styles.tilePicture} /> : null}
            </Pressable>
          </View>
          <View style={{ height: dpHeight(40) }} />
          <PrimaryButton onPressed={() => void submitFeedback()} testID="feedback.submit" text="提交" />
        </BlankFocusArea>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The text input stops growing at 152: six lines of 22 plus 10 of padding above and below. The 24
 * under it in its box keeps the text clear of the counter. Three photos and the add tile need 4 ×
 * 96 + 3 × 12 = 420 across, so on narrower screens the grid wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  body: { padding: 15, gap: 15 },
  box: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dfdfdf', borderRadius: 3, paddingHorizontal: 10 },
  phoneBox: { minHeight: 50, justifyContent: 'center' },
  contentBox: { minHeight: 150, paddingBottom: 24 },
  input: { fontSize: 15, color: '#333333', paddingVertical: 10 },
  contentInput: { minHeight: 120, maxHeight: 6 * 22 + 20, lineHeight: 22 },
  counter: { position: 'absolute', right: 10, bottom: 6, fontSize: 12, color: '#999999' },
  grid: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  tile: { width: 96, height: 96, borderRadius: 6, backgroundColor: '#ffffff', overflow: 'hidden' },
  tilePicture: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteMark: { width: 25, height: 25 },
  sheet: { height: 152, backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 16 },
  sheetRow: { height: 60, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: 17, color: '#333333' },
  sheetDivider: { height: StyleSheet.hairlineWidth || 0.5, backgroundColor: '#e5e5e5' },
});
