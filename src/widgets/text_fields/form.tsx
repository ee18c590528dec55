import { createContext, useContext, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';

/** A validator answers an error text, or null when the value is fine. */
export type FormFieldValidator = (value: string) => string | null | undefined;

interface FieldEntry {
  validate(): boolean;
  save(): void;
}

/** What a form's key offers to its screen: validate every field, then save them. */
export class FormState {
  private readonly fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator and shows its error; true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

export class GlobalFormKey {
  readonly currentState = new FormState();
}

const FormContext = createContext<FormState | null>(null);

/** A form whose submit (Enter or a submit button) calls `onSubmit`; with a key, its fields validate and save through it. */
export function Form({ formKey, children, onSubmit, className, method }: { formKey?: GlobalFormKey; children: ReactNode; onSubmit?: () => void; className?: string; method?: 'post' }) {
  const form = (
    <form
      className={className}
      method={method}
      noValidate
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        onSubmit?.();
      }}
    >
      {children}
      {/* Lets Enter and the keyboard's Go key submit a form of several fields whose buttons do not submit. */}
      {onSubmit === undefined ? null : <button type="submit" className="visually-hidden" tabIndex={-1} aria-hidden="true" />}
    </form>
  );
  return formKey === undefined ? form : <FormContext.Provider value={formKey.currentState}>{form}</FormContext.Provider>;
}

/** Joins a field to the enclosing form; answers the error text to show under it. */
export function useFormField(value: string, validator: FormFieldValidator | undefined, onSaved: ((value: string) => void) | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator, onSaved });
  useEffect(() => {
    latest.current = { value, validator, onSaved };
  });
  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSaved?.(latest.current.value),
    });
  }, [form]);
  return error;
}
