import { handedOver } from './handedOver';
import type * as PhoneModule from './phone';

export type Phone = typeof PhoneModule;

const phone = handedOver<Phone>(
  'The phone helpers come with the deferred code',
  () => import('./phone'),
);

/** Where the phone-number helpers come from; the web build hands them over with its deferred code. */
export const setPhoneSource = phone.setSource;

/** The phone-number helpers (and their large library), fetched when first needed. */
export const loadPhone = phone.load;
