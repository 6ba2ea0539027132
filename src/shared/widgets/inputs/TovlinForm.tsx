import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** A field's part in its form's validation: run the validator, show or clear the error. */
export interface FormField {
  validate(): boolean;
}

/** Handle on a form, like a key held by the screen: `formKey.validate()`. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Runs every field's validator; true when none reports an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields below it under `formKey`. */
export function TovlinForm({
  formKey,
  children,
}: {
  readonly formKey: FormKey;
  readonly children?: ReactNode;
}) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
