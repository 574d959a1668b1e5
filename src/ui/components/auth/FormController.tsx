import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ScreenContext } from '../../../core/screen_context';
import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';

interface FormField {
  /** Runs the field's validation, shows its message and gives true when the text is acceptable. */
  validate(): boolean;
}

/** The fields of one form: `validate` checks them all at once and each shows its own message. */
export class FormController {
  private readonly fields = new Set<FormField>();

  constructor(readonly context: ScreenContext) {}

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    // Every field runs, so that each shows its message, not just the first refused one.
    return [...this.fields].map((field) => field.validate()).every(Boolean);
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Makes the fields inside it members of the form. */
export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The message of the field's last validation by its form (none until the form is validated). */
export function useFieldError(
  controller: TextController,
  validator: FieldValidator | undefined,
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const message = validator?.(form.context, controller.text);
        setError(message);
        return message === undefined;
      },
    });
  }, [form, controller, validator]);

  return error;
}
