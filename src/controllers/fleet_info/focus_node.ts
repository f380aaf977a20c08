/** What can take and give up the keyboard focus: a field on screen, or a stand-in in tests. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of one field, owned by the screen's controller and attached to the field when it is drawn. */
export class FocusNode {
  private target: Focusable | null = null;

  /** Takes the field, or null when it leaves the screen; usable as a React ref. */
  readonly attach = (target: Focusable | null): void => {
    this.target = target;
  };

  requestFocus(): void {
    this.target?.focus();
  }

  /** Gives the focus up, which closes the on-screen keyboard. */
  unfocus(): void {
    this.target?.blur();
  }
}
