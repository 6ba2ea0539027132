export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

type Listener = () => void;

/**
 * The text of a field, owned by the caller. Listeners hear every change of the text and also of
 * the cursor or selection.
 */
export class TextEditingController {
  private currentText: string;
  private currentSelection: TextSelection;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.currentText = text;
    this.currentSelection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.currentText;
  }

  set text(value: string) {
    this.currentText = value;
    this.currentSelection = { start: value.length, end: value.length };
    this.notify();
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  set selection(value: TextSelection) {
    this.select(value);
  }

  /** Moves the cursor or selection; listeners hear it as a change. */
  select(value: TextSelection): void {
    if (value.start === this.currentSelection.start && value.end === this.currentSelection.end)
      return;
    this.currentSelection = value;
    this.notify();
  }

  /** Text and selection from one edit, heard as one change. */
  edit(text: string, selection?: TextSelection): void {
    this.currentText = text;
    this.currentSelection = selection ?? { start: text.length, end: text.length };
    this.notify();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
