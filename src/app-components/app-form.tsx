import { createContext, useContext, type FormEvent, type ReactNode } from 'react';
import type { FormKey } from './app-form-key';

export const FormKeyContext = createContext<FormKey | null>(null);

/** The form whose fields register with `formKey`; the field that asks for it gets null outside a form. */
export function AppForm({ formKey, children, className }: { formKey: FormKey; children: ReactNode; className?: string }) {
  // Enter on a phone keyboard must not reload the page.
  const onSubmit = (e: FormEvent) => e.preventDefault();
  return (
    <FormKeyContext.Provider value={formKey}>
      <form className={className} onSubmit={onSubmit} noValidate>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}

export function useFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}
