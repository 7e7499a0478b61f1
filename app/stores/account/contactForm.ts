import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { apiClient } from '@/services/ApiClient';
import { navigator } from '@/services/navigator';
import { sentryService } from '@/services/SentryService';
import type { User } from '@/types/user';
import { EMAIL_PATTERN, type FormSchema } from '@/utils/formSchema';

import { userStore } from './UserStore';

// The contact form's fields and its services (requests, dialogs); the form's state is the store's.

export type ContactField =
  'name' | 'mobile' | 'email' | 'branch_id' | 'order_id' | 'subject' | 'message';

export interface ContactUsServices {
  api: {
    get<T>(path: string): Promise<T>;
    post<T>(path: string, body?: unknown): Promise<T>;
  };
  capture: (error: unknown) => void;
  user: () => User | null;
  /** Asks whether to send another enquiry about the same order; `confirm` resends. */
  askToResend: (confirm: () => void) => void;
  /** Tells a guest who has left the screen that the enquiry went through after all. */
  announceSent: () => void;
}

export const defaultContactServices = (): ContactUsServices => ({
  api: {
    // The contact page is text to read: asked for in the guest's language.
    get: (path) => apiClient.get(path, {}, { singleLanguage: true }),
    post: (path, body) => apiClient.post(path, body),
  },
  capture: (error) => sentryService.capture(error),
  user: () => userStore.user,
  askToResend: (confirm) =>
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        title: translate('are_you_sure') ?? '',
        description: translate('another_enquiry') ?? '',
        options: [
          { preset: 'accept', textProps: { t: 'txt_yes' }, onPress: confirm },
          { preset: 'decline', textProps: { t: 'txt_no' } },
        ],
      },
    }),
  announceSent: () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        title: translate('message_sent') ?? '',
        points: [250],
        options: [{ preset: 'default', textProps: { t: 'txt_ok' } }],
      },
    }),
});

export function contactSchema(): FormSchema<ContactField> {
  return Object.freeze({
    name: { label: 'hint_name', required: true, validation: { minLength: 3 } },
    mobile: { label: 'hint_mobile_number', required: true, type: 'phone' },
    email: { label: 'hint_email_id', required: false, validation: { regexp: EMAIL_PATTERN } },
    branch_id: { label: 'Branch', required: false, type: 'dropdown' },
    order_id: { label: 'Order', required: false },
    subject: { label: 'hint_subject', required: false },
    message: {
      label: 'hint_message',
      required: true,
      multiline: true,
      validation: { minLength: 3 },
    },
  });
}
