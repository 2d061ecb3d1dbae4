import { ChangeNotifier } from '@/view_models/base/change_notifier';

/**
 * The text of one input, shared between a field and whoever else needs to
 * read or set it. Listeners hear of every change of the text.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** Sets the text; listeners hear of it when it differs from the old one. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
