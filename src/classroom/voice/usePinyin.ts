import { useEffect, useState } from 'react';

type PinyinOf = (text: string) => string;

let loaded: PinyinOf | null = null;

/**
 * The pinyin of a text with tone marks, syllables separated by " "; "" until the converter has
 * loaded (it is large and arrives in a chunk of its own) and for a text it cannot convert.
 */
export function usePinyin(): PinyinOf {
  const [convert, setConvert] = useState<PinyinOf | null>(() => loaded);

  useEffect(() => {
    if (loaded) return;
    let live = true;
    import('pinyin-pro')
      .then(({ pinyin }) => {
        loaded = (text) => {
          try {
            return text ? pinyin(text, { toneType: 'symbol', type: 'string', separator: ' ' }) : '';
          } catch {
            return '';
          }
        };
        if (live) setConvert(() => loaded);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  return convert ?? noPinyin;
}

function noPinyin(): string {
  return '';
}
