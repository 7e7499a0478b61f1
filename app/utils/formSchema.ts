import { reaction, type IReactionDisposer } from 'mobx';

/** One field of a schema-driven form. */
export interface FormSchemaEntry {
  /** Translation key of the field's placeholder. */
  label?: string;
  required?: boolean;
  /** Which widget draws the field; absent is a text field. */
  type?: 'phone' | 'date' | 'switcher' | 'dropdown';
  validation?: { minLength?: number; maxLength?: number; regexp?: RegExp };
  /** Choices of a "switcher" field; labels are display texts. */
  options?: ReadonlyArray<{ label: string; value: unknown }>;
  multiline?: boolean;
  hidden?: boolean;
  /** The value the widget starts from. */
  defaultValue?: unknown;
}

/** The fields in drawing and submitting order. */
export type FormSchema<K extends string = string> = Record<K, FormSchemaEntry>;

export interface FormFieldState {
  value?: unknown;
  /** Display text of a picked value. */
  title?: string;
  isFilled?: boolean;
}

export type FormState<K extends string = string> = Record<K, FormFieldState>;

/** A whole e-mail address: a plain or quoted local part, "@", a bracketed IPv4 or a named domain. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

const lengthOf = (value: unknown): number =>
  typeof value === 'string' || Array.isArray(value) ? value.length : String(value ?? '').length;

/** Whether a value passes the field's required, length and pattern rules. */
export function passesRules(entry: FormSchemaEntry | undefined, value: unknown): boolean {
  if (!entry) return true;
  if (entry.required && isEmptyValue(value)) return false;
  const rules = entry.validation;
  if (!rules) return true;
  if (rules.maxLength !== undefined && lengthOf(value) > rules.maxLength) return false;
  if (rules.minLength !== undefined && lengthOf(value) < rules.minLength) return false;
  if (rules.regexp && (isEmptyValue(value) || !rules.regexp.test(String(value)))) return false;
  return true;
}

/** True while some required field is not filled (the submit button's disabled flag). */
export function hasUnfilledRequired(schema: FormSchema, form: FormState): boolean {
  return Object.keys(schema).some((key) => schema[key].required && !form[key]?.isFilled);
}

/** Working copies of the fixed definitions, so that a form's changes never reach them. */
export function copySchema<K extends string>(schema: FormSchema<K>): FormSchema<K> {
  const copy = {} as FormSchema<K>;
  for (const key of Object.keys(schema) as K[]) copy[key] = { ...schema[key] };
  return copy;
}

export function emptyForm<K extends string>(schema: FormSchema<K>): FormState<K> {
  const form = {} as FormState<K>;
  for (const key of Object.keys(schema) as K[]) form[key] = {};
  return form;
}

/** A form store's last failure: its text and a count that grows with every failed submit. */
export interface FailureCounter {
  readonly error: string | null;
  readonly failures: number;
}

/** Calls `listener` with the text of every failure of `form`, also a repeated one. */
export function onEveryFailure(
  form: FailureCounter,
  listener: (message: string) => void,
): IReactionDisposer {
  return reaction(
    () => form.failures,
    () => {
      if (form.error) listener(form.error);
    },
  );
}
