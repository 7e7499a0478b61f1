import type * as PhoneModule from './phone';

export type Phone = typeof PhoneModule;

let source = (): Promise<Phone> => import('./phone');

/** Where the phone-number helpers come from; the web build hands them over with its deferred code. */
export function setPhoneSource(load: () => Promise<Phone>): void {
  source = load;
}

/** The phone-number helpers (and their large library), fetched when first needed. */
export const loadPhone = (): Promise<Phone> => source();
