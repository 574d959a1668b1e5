import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ScreenContext } from '../../../core/screen_context';
import { getPlatform } from '../../../platform';
import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';

interface FormField {
  /** Runs the field's validation and shows its message; gives the message, if the text is refused. */
  validate(): string | undefined;
  /** Puts the keyboard and the screen reader on the field. */
  focus(): void;
}

/**
 * The fields of one form: `validate` checks them all at once and each shows its own message.
 * After a refusal the first refused field takes the focus and the messages are announced, again
 * at each attempt (a second refusal of the same text changes nothing a reader would notice).
 */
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
    const refused = [...this.fields]
      .map((field) => ({ field, message: field.validate() }))
      .filter((result): result is { field: FormField; message: string } => !!result.message);
    const first = refused[0];
    if (!first) return true;
    first.field.focus();
    getPlatform().accessibility.announce(refused.map((result) => result.message).join(' '));
    return false;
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

/** A field's refusal: its message, and which validation gave it. */
export interface FieldError {
  message: string;
  /** Changes at every validation, so that the same message is drawn (and announced) anew. */
  attempt: number;
}

/**
 * The refusal of the field's last validation by its form (none until the form is validated).
 * `focus` puts the person on the field when the form refuses it first.
 */
export function useFieldError(
  controller: TextController,
  validator: FieldValidator | undefined,
  focus: () => void,
): FieldError | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<FieldError>();

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const message = validator?.(form.context, controller.text);
        setError((last) =>
          message === undefined ? undefined : { message, attempt: (last?.attempt ?? 0) + 1 },
        );
        return message;
      },
      focus,
    });
    // The focus action reaches the field's own input, which lives as long as the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, controller, validator]);

  return error;
}
