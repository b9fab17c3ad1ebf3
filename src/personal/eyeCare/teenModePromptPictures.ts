/** The prompt's pictures: fetched ahead with the tab bar's, so that it shows whole when the network has gone since. */
export const teenModePromptPictures = [
  'image/eye_care_prompt_bg.png',
  'image/eye_care_prompt_arrow_img.png',
  'image/eye_care_prompt_btn_bg.png',
] as const;
