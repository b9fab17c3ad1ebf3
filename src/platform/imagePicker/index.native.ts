/*
 * Gets one picture from the device's camera or gallery through Expo's picker and wraps its file
 * address as a `PickedPicture`. The bytes stay in the file until a form that names it is sent.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedPicture } from './types';

export type { ImagePicker, PickedPicture, PictureSource } from './types';

/**
 * The file at `uri` has to stay in place until the form is sent, since only its address is kept
 * here.
 */
function devicePicture(uri: string): PickedPicture {
  return {
    path: uri,
    previewUri: uri,
    appendTo(form, field, fileName, contentType) {
      // React Native's form reads the file at `uri` itself when it sends the request.
      form.append(field, { uri, name: fileName, type: contentType } as unknown as Blob);
    },
  };
}

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  // The file as it is stored, not converted to another format.
  preferredAssetRepresentationMode: ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
};

export const imagePicker = {
  async pickPicture(source) {
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      // A refused camera looks the same to the caller as a cancelled pick: null, not an error.
      if (!permission.granted) return null;
      result = await ExpoImagePicker.launchCameraAsync({ ...options, cameraType: ExpoImagePicker.CameraType.back });
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    // An empty asset list also ends as null, because its first entry is undefined.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? devicePicture(asset.uri) : null;
  },
} satisfies ImagePicker;
