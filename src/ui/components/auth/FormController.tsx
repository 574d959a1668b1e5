import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { ScreenContext } from '../../../core/screen_context';
import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';

interface FormField {
  /** Runs the field's validation, shows its message and gives true when the text is acceptable. */
  validate(): boolean;
  /** Takes the keyboard focus; false when the field takes no typing (read-only). */
  focus(): boolean;
}

/**
 * The fields of one form: `validate` checks them all at once and each shows its own message.
 * The Enter (return) key moves from field to field in their order; in the last field that takes
 * typing it submits the form.
 */
export class FormController {
  private readonly fields = new Set<FormField>();
  /** What Enter in the last field does: the form's main button. */
  private onSubmit: (() => void) | undefined;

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

  submitWith(onSubmit: (() => void) | undefined): void {
    this.onSubmit = onSubmit;
  }

  /** Enter in `field`: the next field that takes typing gets the focus, else the form is sent. */
  submitFrom(field: FormField): void {
    const order = [...this.fields];
    const next = order.slice(order.indexOf(field) + 1);
    if (next.some((later) => later.focus())) return;
    this.onSubmit?.();
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Makes the fields inside it members of the form; Enter in its last field runs `onSubmit`. */
export function Form({
  controller,
  onSubmit,
  children,
}: {
  controller: FormController;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  useEffect(() => controller.submitWith(onSubmit));
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export interface FormFieldState {
  /** The message of the field's last validation by its form (none until the form is validated). */
  error: string | undefined;
  /** For the field's Enter key: on to the next field, or the form's submit. */
  onSubmitEditing: (() => void) | undefined;
}

/** The field as a member of the form around it, if any. */
export function useFormField(
  controller: TextController,
  validator: FieldValidator | undefined,
  focus: () => boolean,
): FormFieldState {
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();
  const latest = useRef({ validator, focus });
  const member = useRef<FormField>(undefined);
  useEffect(() => {
    latest.current = { validator, focus };
  });

  // Registered once, so that the field keeps its place in the form's order.
  useEffect(() => {
    if (!form) return undefined;
    const field: FormField = {
      validate() {
        const message = latest.current.validator?.(form.context, controller.text);
        setError(message);
        return message === undefined;
      },
      focus: () => latest.current.focus(),
    };
    member.current = field;
    return form.register(field);
  }, [form, controller]);

  const onSubmitEditing = () => {
    if (member.current) form?.submitFrom(member.current);
  };
  return { error, onSubmitEditing: form ? onSubmitEditing : undefined };
}
