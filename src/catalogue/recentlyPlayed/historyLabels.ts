/** The label of a history card and its gradient, left to right, by the entry's "Type". */
export function typeLabel(type: unknown): { text: string; colours: [string, string] } {
  switch (type) {
    case 1:
      return { text: '朗读', colours: ['#ff688e', '#f5684e'] };
    case 2:
      return { text: '情景', colours: ['#fe6888', '#f66854'] };
    case 3:
      return { text: '跟我学', colours: ['#1f89fd', '#50a3fd'] };
    default:
      return { text: '', colours: ['#1f89fd', '#50a3fd'] };
  }
}

/** The badge colour of the subject ("TypeName"). */
export function subjectBadgeColour(typeName: unknown): string {
  return typeName === '数学' ? '#ff954e' : '#fe7c64';
}

/** A field of an entry as text; nothing for a field that is absent or no text or number. */
export function entryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Texts joined by two blanks, leaving out the missing ones. */
export function joinTexts(...values: unknown[]): string {
  return values
    .map(entryText)
    .filter((text) => text !== '')
    .join('  ');
}
