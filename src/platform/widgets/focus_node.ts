// The focus of one text field, held by whoever wants to give or take it. The field attaches
// its element; a focus asked for before that is given when the element arrives.
import { ChangeNotifier } from '../animation';

export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private wanted = false;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Focuses the field (on a phone this brings up its keyboard). */
  requestFocus(): void {
    this.wanted = true;
    const el = this.element;
    if (el && el.ownerDocument.activeElement !== el) el.focus({ preventScroll: true });
  }

  /** Takes the focus away (the keyboard closes). */
  unfocus(): void {
    this.wanted = false;
    const el = this.element;
    if (el && el.ownerDocument.activeElement === el) el.blur();
  }

  /** @internal the field's element came (or went, with null). */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element = element;
    this.update(element !== null && element.ownerDocument.activeElement === element);
    if (element && this.wanted) this.requestFocus();
  }

  /** @internal the element gained or lost the focus; a focus the user took away is not given back. */
  setHasFocus(value: boolean): void {
    if (!value) this.wanted = false;
    this.update(value);
  }

  private update(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    this.notifyListeners();
  }
}
