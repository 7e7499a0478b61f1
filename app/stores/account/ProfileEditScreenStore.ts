import { makeAutoObservable, runInAction, type IReactionDisposer } from 'mobx';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { apiClient, type ApiClient } from '@/services/ApiClient';
import { navigator } from '@/services/navigator';
import { sentryService, type SentryService } from '@/services/SentryService';
import { userPatchSchema, type User } from '@/types/user';
import { toDayText } from '@/utils/dayText';
import {
  copySchema,
  EMAIL_PATTERN,
  emptyForm,
  hasUnfilledRequired,
  isEmptyValue,
  onEveryFailure,
  passesRules,
  type FormSchema,
  type FormState,
} from '@/utils/formSchema';
import { isPhoneValid, type PhoneRegion } from '@/utils/phone';
import { getMessageFromError } from '@/utils/text';
import { parseRecord } from '@/types/record';

import { userStore } from './UserStore';

export const PROFILE_PATH = '/v3/me';

export type ProfileField = 'name' | 'mobile' | 'email' | 'birth_day' | 'gender';

export interface ProfileStoreServices {
  api: Pick<ApiClient, 'put'>;
  sentry: Pick<SentryService, 'capture'>;
  user: { readonly user: User | null; updateUser(fields: Partial<User>): void };
  /** Tells a guest who has left the screen that the profile was saved after all. */
  announceSaved: () => void;
}

const announceSaved = () =>
  navigator.navigate(SCREENS.MODAL, {
    modal: {
      title: translate('txt_success') ?? '',
      points: [200],
      options: [{ textProps: { t: 'txt_ok' } }],
    },
  });

function profileSchema(): FormSchema<ProfileField> {
  return Object.freeze({
    name: { label: 'hint_name', required: true, validation: { minLength: 3 } },
    mobile: { label: 'hint_mobile_number', required: true, type: 'phone' },
    email: { label: 'hint_email_id', required: true, validation: { regexp: EMAIL_PATTERN } },
    birth_day: { label: 'date_of_birth', required: true, type: 'date' },
    gender: {
      type: 'switcher',
      options: [
        { label: translate('txt_male') ?? '', value: 'male' },
        { label: translate('txt_female') ?? '', value: 'female' },
      ],
    },
  });
}

/** The profile form: field states, the submit's disabled flag, PUT "/v3/me". */
export class ProfileEditScreenStore {
  schema: FormSchema<ProfileField>;
  form: FormState<ProfileField>;
  /** True while a required field is not filled: the submit button's disabled flag. */
  isFormFilled = false;
  loading = false;
  error: string | null = null;
  /** Grows with every failed submit, so that the same text twice still shows twice. */
  failures = 0;
  isSuccess = false;

  private readonly definition: FormSchema<ProfileField>;
  private readonly services: ProfileStoreServices;
  /** Grows with every `clear`: an answer to a save sent before it finds the screen gone. */
  private visit = 0;

  constructor(
    services: ProfileStoreServices = {
      api: apiClient,
      sentry: sentryService,
      user: userStore,
      announceSaved,
    },
  ) {
    this.services = services;
    this.definition = profileSchema();
    this.schema = copySchema(this.definition);
    this.form = emptyForm(this.definition);
    makeAutoObservable<this, 'definition' | 'services' | 'visit'>(
      this,
      { definition: false, services: false, visit: false },
      { autoBind: true },
    );
  }

  /** The change handler of one field: called with the value and a picker's display text. */
  onChangeField(key: ProfileField) {
    return (value: unknown, title?: string) => {
      try {
        this.form[key] = { value, title, isFilled: this.validation(key, value) };
        this.isFormFilled = this.checkFormFilled();
      } catch (error) {
        this.services.sentry.capture(error);
      }
    };
  }

  onChangeFieldMobile(value: string, region: PhoneRegion): void {
    this.form.mobile = { value, isFilled: isPhoneValid(value, region) };
    this.isFormFilled = this.checkFormFilled();
  }

  checkFormFilled(): boolean {
    return hasUnfilledRequired(this.schema, this.form);
  }

  validation(key: ProfileField, value: unknown): boolean {
    return passesRules(this.schema[key], value);
  }

  clearError(): void {
    this.error = null;
  }

  /** Starts the form from the signed-in user; start values count as filled unchecked. */
  define(): void {
    try {
      const user = this.services.user.user;
      if (!user) throw new Error('No signed-in user to edit');
      for (const key of Object.keys(this.schema) as ProfileField[]) {
        const value = user[key];
        if (isEmptyValue(value)) continue;
        this.schema[key] = { ...this.schema[key], defaultValue: value };
        this.form[key] = { value, isFilled: true };
      }
      this.isFormFilled = this.checkFormFilled();
    } catch (error) {
      this.services.sentry.capture(error);
    }
  }

  /** The request body, in schema order after `mobile` and `birth_day`. */
  get body(): Record<string, unknown> {
    const body: Record<string, unknown> = { mobile: '', birth_day: '' };
    for (const key of Object.keys(this.schema) as ProfileField[]) {
      const value = this.form[key]?.value;
      body[key] = isEmptyValue(value) ? '' : value;
    }
    const mobile = String(body.mobile);
    if (!mobile.includes('+')) body.mobile = `+${mobile}`;
    body.birth_day = toDayText(body.birth_day as string | Date);
    return body;
  }

  async submit(): Promise<void> {
    if (this.loading) return;
    const body = this.body;
    const visit = this.visit;
    this.loading = true;
    try {
      const answer = parseRecord(
        userPatchSchema,
        await this.services.api.put<unknown>(PROFILE_PATH, body),
        'profile',
      );
      runInAction(() => this.services.user.updateUser(answer));
      // Set after the screen has gone, the flag would keep the next visit's dialog from showing.
      if (visit === this.visit) runInAction(() => (this.isSuccess = true));
      else this.services.announceSaved();
    } catch (error) {
      this.services.sentry.capture(error);
      runInAction(() => {
        this.error = getMessageFromError(error);
        this.failures += 1;
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Calls `listener` with the text of every failed submit, also a repeated one. */
  onFailure(listener: (message: string) => void): IReactionDisposer {
    return onEveryFailure(this, listener);
  }

  clear(): void {
    this.visit += 1;
    this.schema = copySchema(this.definition);
    this.form = emptyForm(this.definition);
    this.isSuccess = false;
  }
}

export const profileEditeScreenStore = new ProfileEditScreenStore();
