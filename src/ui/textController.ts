import { Observable } from '../core/observable';

/**
 * The text of an input field, held outside the field so that its page can read, set and clear it.
 * Listeners hear of every change of the text.
 */
export class TextController extends Observable {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
