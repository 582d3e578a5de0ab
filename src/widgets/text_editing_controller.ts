import { ChangeNotifier } from '../mvp/provider/change_notifier';

// The text of an input owned by the page, as a change notifier: typing does not re-render the
// page, and the page can read, set or clear the text at any time.

export class TextEditingController extends ChangeNotifier {
  private current: string;
  private input: HTMLInputElement | HTMLTextAreaElement | undefined;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  /** The same text under the name the input helpers use. */
  get value(): string {
    return this.current;
  }

  clear(): void {
    this.text = '';
  }

  setSelectionRange(start: number, end: number): void {
    this.input?.setSelectionRange(start, end);
  }

  /** @internal The field showing this text. */
  attach(input: HTMLInputElement | HTMLTextAreaElement | null): void {
    this.input = input ?? undefined;
  }
}

/** The focus of one input, owned by the page. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  focus(): void {
    this.element?.focus();
  }

  requestFocus(): void {
    this.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** @internal */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  /** @internal Called by the field on focus and blur. */
  setFocused(value: boolean): void {
    if (value === this.focused) return;
    this.focused = value;
    this.notifyListeners();
  }
}
