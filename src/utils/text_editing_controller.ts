import { ChangeNotifier } from './change_notifier';

/** The text of one text field, shared between the field and the screen that reads it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  private unannounced = false;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.unannounced = false;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  /**
   * Stores a text without telling the listeners yet; `announce` tells them. A field uses it while
   * it renders, where a listener's state update would be refused.
   */
  replaceSilently(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.unannounced = true;
  }

  /** Tells the listeners of a text stored by `replaceSilently`, once. */
  announce(): void {
    if (!this.unannounced) return;
    this.unannounced = false;
    this.notifyListeners();
  }
}
