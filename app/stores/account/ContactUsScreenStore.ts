import { makeAutoObservable, runInAction, type IReactionDisposer } from 'mobx';

import type { TranslatableText } from '@/types/text';
import { isApiError } from '@/utils/apiError';
import {
  copySchema,
  emptyForm,
  hasUnfilledRequired,
  isEmptyValue,
  onEveryFailure,
  passesRules,
  type FormSchema,
  type FormState,
} from '@/utils/formSchema';
import { isPhoneValid, type PhoneRegion } from '@/utils/phone';
import { getMessageFromError, getTranslate } from '@/utils/text';
import { parseRecord } from '@/types/record';
import { contactPageSchema } from '@/types/text';

import {
  contactSchema,
  defaultContactServices,
  type ContactField,
  type ContactUsServices,
} from './contactForm';

export const CONTACTS_PATH = '/v3/info/contacts';
export const ENQUIRIES_PATH = '/v3/enquiries';
export const ENQUIRY_EXISTS = 'enquiry_already_exists';

/** The order fields an enquiry reads. */
export interface PickedOrder {
  id: number;
  order_key?: string | number;
  branch?: { id?: number; name?: TranslatableText } | null;
}

/** The contact form: the restaurant's page and requirement flags, field states, the enquiry. */
export class ContactUsScreenStore {
  formSchema: FormSchema<ContactField>;
  form: FormState<ContactField>;
  template = '';
  loading = false;
  error: string | null = null;
  /** Grows with every failed enquiry, so that the same text twice still shows twice. */
  failures = 0;
  isSuccess = false;
  /** True while a required field is not filled: the Submit button's disabled flag. */
  isFormFilled = false;

  private readonly definition: FormSchema<ContactField>;
  private readonly services: ContactUsServices;
  /** Grows with every `clear`: an answer to an enquiry sent before it finds the screen gone. */
  private visit = 0;

  constructor(services: ContactUsServices = defaultContactServices()) {
    this.services = services;
    this.definition = contactSchema();
    this.formSchema = copySchema(this.definition);
    this.form = emptyForm(this.definition);
    this.isFormFilled = this.checkFormFilled();
    makeAutoObservable<this, 'definition' | 'services' | 'visit'>(
      this,
      { definition: false, services: false, visit: false },
      { autoBind: true },
    );
  }

  /** Loads the contact page and the server's requirement flags; never rejects. */
  async define(): Promise<void> {
    try {
      const answer = parseRecord(
        contactPageSchema,
        await this.services.api.get<unknown>(CONTACTS_PATH),
        'contact page',
      );
      runInAction(() => {
        const flags = answer?.form;
        if (flags && typeof flags === 'object') {
          for (const [key, flag] of Object.entries(flags)) {
            // Own fields only: "constructor" or "__proto__" from the page would add a field.
            if (Object.prototype.hasOwnProperty.call(this.formSchema, key)) {
              const field = key as ContactField;
              this.formSchema[field] = { ...this.formSchema[field], required: Boolean(flag) };
            }
          }
        }
        this.template = typeof answer?.template === 'string' ? answer.template : '';
        this.setUserInfo();
      });
    } catch (error) {
      this.services.capture(error);
    } finally {
      runInAction(() => (this.isFormFilled = this.checkFormFilled()));
    }
  }

  /** A signed-in guest's name, mobile (then hidden) and e-mail. */
  setUserInfo(): void {
    const user = this.services.user();
    if (!user) return;
    const { name, mobile, email } = user;
    // A new guest has no name yet: it must be typed, the server refuses an empty one.
    this.formSchema.name = { ...this.formSchema.name, defaultValue: name };
    this.form.name = { value: name, isFilled: hasText(name) };
    // A mobile can only be hidden when there is one to send.
    const knownMobile = hasText(mobile);
    this.formSchema.mobile = {
      ...this.formSchema.mobile,
      defaultValue: mobile,
      hidden: knownMobile,
    };
    this.form.mobile = { value: mobile, isFilled: knownMobile };
    this.formSchema.email = { ...this.formSchema.email, defaultValue: email };
    this.form.email = { value: email, isFilled: this.validation('email', email) };
    this.isFormFilled = this.checkFormFilled();
  }

  /** Optional fields take anything; required ones must be set and pass their rules. */
  validation(key: ContactField, value: unknown): boolean {
    const entry = this.formSchema[key];
    if (!entry?.required) return true;
    return passesRules(entry, value);
  }

  checkFormFilled(): boolean {
    return hasUnfilledRequired(this.formSchema, this.form);
  }

  onChangeField(key: ContactField) {
    return (value: unknown, title?: string) => {
      try {
        this.form[key] = { value, title, isFilled: this.validation(key, value) };
      } catch (error) {
        this.services.capture(error);
      }
      this.isFormFilled = this.checkFormFilled();
    };
  }

  onChangeFieldMobile(value: string, region: PhoneRegion): void {
    this.form.mobile = { value, isFilled: isPhoneValid(value, region) };
    this.isFormFilled = this.checkFormFilled();
  }

  /** A branch change drops a picked order, which belongs to a branch of its own. */
  onChangeBranchId(id: number, title?: string): void {
    try {
      this.form.branch_id = { value: id, title, isFilled: this.validation('branch_id', id) };
      this.form.order_id = {};
    } catch (error) {
      this.services.capture(error);
    }
    this.isFormFilled = this.checkFormFilled();
  }

  /** A picked order names its branch when none is picked yet. */
  onChangeOrderId(order: PickedOrder): void {
    try {
      this.form.order_id = {
        value: order.id,
        title: `#${order.order_key ?? order.id}`,
        isFilled: this.validation('order_id', order.id),
      };
      const branchId = order.branch?.id;
      if (!this.form.branch_id.value && branchId) {
        this.form.branch_id = {
          value: branchId,
          title: getTranslate(order.branch?.name) ?? '',
          isFilled: this.validation('branch_id', branchId),
        };
      }
    } catch (error) {
      this.services.capture(error);
    }
    this.isFormFilled = this.checkFormFilled();
  }

  onClearField(key: ContactField) {
    return () => {
      this.form[key] = { isFilled: false };
      this.isFormFilled = this.checkFormFilled();
    };
  }

  /** The enquiry in schema order after `modal_confirm`; unset values are left out. */
  body(resend: boolean): Record<string, unknown> {
    const body: Record<string, unknown> = { modal_confirm: resend };
    for (const key of Object.keys(this.formSchema) as ContactField[]) {
      const value = this.form[key]?.value;
      if (value !== undefined) body[key] = value;
    }
    return body;
  }

  /** Sends the enquiry; a press while one is on its way does nothing. */
  async submit({ resend = false }: { resend?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    await this.send(this.body(resend), this.visit);
  }

  private async send(body: Record<string, unknown>, visit: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      await this.services.api.post(ENQUIRIES_PATH, body);
      // The guest who left before the answer must still hear of it, else they send it again.
      if (visit === this.visit) runInAction(() => (this.isSuccess = true));
      else this.services.announceSent();
    } catch (error) {
      const answer = isApiError(error) ? (error.body as { message?: unknown } | null) : null;
      const message = typeof answer === 'object' ? answer?.message : undefined;
      if (message === ENQUIRY_EXISTS) {
        // The enquiry as it was sent: the form may have been cleared or refilled since.
        this.services.askToResend(() => void this.send({ ...body, modal_confirm: true }, visit));
      } else {
        runInAction(() => {
          this.error = getMessageFromError(error);
          this.failures += 1;
        });
      }
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Calls `listener` with the text of every failed enquiry, also a repeated one. */
  onFailure(listener: (message: string) => void): IReactionDisposer {
    return onEveryFailure(this, listener);
  }

  clearError(): void {
    this.error = null;
  }

  clear(): void {
    this.visit += 1;
    this.formSchema = copySchema(this.definition);
    this.form = emptyForm(this.definition);
    this.isSuccess = false;
    this.isFormFilled = this.checkFormFilled();
  }
}

const hasText = (value: unknown): boolean =>
  typeof value === 'string' ? value.trim() !== '' : !isEmptyValue(value);

/** True when a value is something the guest entered (for the field widgets). */
export const hasValue = (value: unknown) => !isEmptyValue(value);

export const contactUsScreenStore = new ContactUsScreenStore();
