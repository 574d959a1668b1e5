import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { ScreenContext } from '../../../core/screen_context';
import { getPlatform } from '../../../platform';
import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';

interface FormField {
  /** Runs the field's validation and shows its message; gives the message, if the text is refused. */
  validate(): string | undefined;
  /** Puts the keyboard and the screen reader on the field; false when it takes no typing. */
  focus(): boolean;
}

/**
 * The fields of one form: `validate` checks them all at once and each shows its own message.
 * After a refusal the first refused field that takes typing gets the focus and the messages are
 * announced, again at each attempt (a second refusal of the same text changes nothing a reader
 * would notice). The Enter (return) key moves from field to field in their order; in the last
 * field that takes typing it submits the form.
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
    const refused = [...this.fields]
      .map((field) => ({ field, message: field.validate() }))
      .filter((result): result is { field: FormField; message: string } => !!result.message);
    if (refused.length === 0) return true;
    refused.some((result) => result.field.focus());
    getPlatform().accessibility.announce(refused.map((result) => result.message).join(' '));
    return false;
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

/** A field's refusal: its message, and which validation gave it. */
export interface FieldError {
  message: string;
  /** Changes at every validation, so that the same message is drawn (and announced) anew. */
  attempt: number;
}

export interface FormFieldState {
  /** The refusal of the field's last validation by its form (none until the form is validated). */
  error: FieldError | undefined;
  /** For the field's Enter key: on to the next field, or the form's submit. */
  onSubmitEditing: (() => void) | undefined;
}

/**
 * The field as a member of the form around it, if any. `focus` puts the person on the field
 * (when the form refuses it first, or Enter in the field before moves on to it).
 */
export function useFormField(
  controller: TextController,
  validator: FieldValidator | undefined,
  focus: () => boolean,
): FormFieldState {
  const form = useContext(FormContext);
  const [error, setError] = useState<FieldError>();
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
        setError((last) =>
          message === undefined ? undefined : { message, attempt: (last?.attempt ?? 0) + 1 },
        );
        return message;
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
