import { handedOver } from './handedOver';
import type { Phone } from './loadPhone';

// No import of './phone' here: the deferred chunk holds it and hands it over.
const phone = handedOver<Phone>('The phone helpers come with the deferred code');

export const setPhoneSource = phone.setSource;
export const loadPhone = phone.load;
