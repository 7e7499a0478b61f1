import { makeAutoObservable, runInAction } from 'mobx';

import { apiClient } from '@/services/ApiClient';
import { sentryService } from '@/services/SentryService';
import { parseRecord } from '@/types/record';
import { infoPageSchema } from '@/types/text';

export const INFO_PAGES = Object.freeze({
  about: '/v3/info/about',
  privacy: '/v3/info/privacy',
  terms: '/v3/info/terms',
} as const);

export type InfoPageName = keyof typeof INFO_PAGES;

export interface InfoPageServices {
  get: (path: string) => Promise<unknown>;
  capture: (error: unknown) => void;
}

const defaultServices = (): InfoPageServices => ({
  // The page is text to read: it is asked for in the guest's language, not the default pair.
  get: (path) => apiClient.get(path, {}, { singleLanguage: true }),
  capture: (error) => sentryService.capture(error),
});

/** One information page while its screen is open: loaded on opening, forgotten on closing. */
export class InfoPageStore {
  loading = true;
  template = '';
  private readonly services: InfoPageServices;

  constructor(services: InfoPageServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<this, 'services'>(this, { services: false }, { autoBind: true });
  }

  async load(page: InfoPageName): Promise<void> {
    this.loading = true;
    try {
      const { template } = parseRecord(
        infoPageSchema,
        await this.services.get(INFO_PAGES[page]),
        'info page',
      );
      runInAction(() => (this.template = template));
    } catch (error) {
      this.services.capture(error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
