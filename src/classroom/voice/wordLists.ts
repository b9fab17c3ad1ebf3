import { splitWordItems, type WordItem } from './wordItem';

/**
 * The read-aloud page's items: single characters and words, one of them current. Items are changed
 * in place, so the page rebuilds after each change.
 */
export class ReadAloudItems {
  readonly characterItems: WordItem[];
  readonly wordItems: WordItem[];
  currentItem: WordItem | null;

  constructor(readItems: unknown) {
    ({ characterItems: this.characterItems, wordItems: this.wordItems } = splitWordItems(readItems));
    this.currentItem = this.characterItems[0] ?? this.wordItems[0] ?? null;
    if (this.currentItem) this.currentItem.select = true;
  }

  /**
   * Makes position `index` of `list` the current item. True when the tap finishes the task: the
   * last word, or the last character when the lesson has no words (at every such tap).
   */
  select(list: WordItem[], index: number): boolean {
    const tapped = list[index];
    if (!tapped) return false;
    for (const item of [...this.characterItems, ...this.wordItems]) item.select = item === tapped;
    this.currentItem = tapped;
    if (this.wordItems.length > 0) return list === this.wordItems && index === this.wordItems.length - 1;
    return list === this.characterItems && index === this.characterItems.length - 1;
  }

  /** Files a finished recording under `item`. */
  fileRecording(item: WordItem, path: string): void {
    item.file = path;
  }
}

export type SelectionKind = 'characters' | 'words';

/** The dictation selection: which characters and words are chosen, and the chosen ones in order. */
export class DictationSelection {
  readonly characterItems: WordItem[];
  readonly wordItems: WordItem[];
  allCharactersSelected = false;
  allWordsSelected = false;
  /** One list object for the page's life; the player is handed this very list. */
  readonly selectedItems: WordItem[] = [];

  constructor(listenItems: unknown) {
    ({ characterItems: this.characterItems, wordItems: this.wordItems } = splitWordItems(listenItems));
  }

  listOf(kind: SelectionKind): WordItem[] {
    return kind === 'characters' ? this.characterItems : this.wordItems;
  }

  allSelected(kind: SelectionKind): boolean {
    return kind === 'characters' ? this.allCharactersSelected : this.allWordsSelected;
  }

  toggleItem(kind: SelectionKind, item: WordItem): void {
    item.select = !item.select;
    this.setAllSelected(
      kind,
      this.listOf(kind).every((each) => each.select),
    );
    this.collectSelectedItems();
  }

  /** Selects every item of a kind; it never deselects. */
  selectAllOfKind(kind: SelectionKind): void {
    this.setAllSelected(kind, true);
    for (const item of this.listOf(kind)) item.select = true;
    this.collectSelectedItems();
  }

  private setAllSelected(kind: SelectionKind, value: boolean): void {
    if (kind === 'characters') this.allCharactersSelected = value;
    else this.allWordsSelected = value;
  }

  private collectSelectedItems(): void {
    const chosen = [...this.characterItems, ...this.wordItems].filter((item) => item.select);
    this.selectedItems.splice(0, this.selectedItems.length, ...chosen);
  }
}
