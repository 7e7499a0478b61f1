import type { ChatModule } from './zoho.types';

/** The web has no live chat. */
export const chatModule: ChatModule | null = null;
