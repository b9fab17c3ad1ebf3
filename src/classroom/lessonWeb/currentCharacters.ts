/** A text held once for the whole process, outside any page. */
function processText() {
  let value = '';
  return {
    get: () => value,
    set(next: string) {
      value = next;
    },
  };
}

/**
 * The character the new-characters page now shows. It lives outside the page because the channel
 * handler, which holds no page state, opens the writing page at it.
 */
export const newCharactersCurrent = processText();

/** The character the writing page now shows; the copy dialog opens for it. */
export const writingCurrent = processText();
