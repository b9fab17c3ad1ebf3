/** The toast of a word whose sound is missing or cannot be loaded, the same on every voice page. */
export const soundUnplayableText = '读音无法播放';
