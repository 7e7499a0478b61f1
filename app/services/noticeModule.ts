import type { NoticeModule } from './notifee.types';

/** The web shows no local notices. */
export const loadNoticeModule: (() => Promise<NoticeModule>) | null = null;
