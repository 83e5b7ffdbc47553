/** One field of a form: checks its value and shows its own message. */
export interface FormField {
  /** Runs the field's validator, shows or hides its message; true when the value passed. */
  validate(): boolean;
}

/**
 * The handle of one form. Fields inside the form register themselves; the
 * screen calls `validate()` before it submits.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field shows its message (not only the first failing one). */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) ok = f.validate() && ok;
    return ok;
  }
}
