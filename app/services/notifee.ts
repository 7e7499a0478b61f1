/*
 * Shows local notices through a module that is loaded in the background. The constructor starts
 * the load, and a message sent before it finishes, or without a loader, is dropped. Once loaded,
 * each message first creates the channel and then shows its text there. Load and send failures are
 * logged, not thrown.
 */
import { logger } from './Logger';
import { loadNoticeModule } from './noticeModule';
import type { NoticeModule } from './notifee.types';

export type { NoticeModule } from './notifee.types';

export const NOTICE_CHANNEL = Object.freeze({
  id: 'important',
  name: 'Important Notifications',
  importance: 'high',
} as const);

/** Local notices on the "important" channel (the channel matters on Android). */
export class Notifee {
  /**
   * Says only that a loader was given; whether loading succeeded is told by `initialized`.
   */
  readonly exist: boolean;
  initialized = false;
  private module: NoticeModule | null = null;

  constructor(private readonly load: (() => Promise<NoticeModule>) | null = null) {
    this.exist = load !== null;
    this.init();
  }

  get available(): boolean {
    return this.exist && this.initialized;
  }

  init(): void {
    if (!this.load) return;
    // A failed load leaves `initialized` false, so later messages stay silent until another init
    // succeeds.
    this.load().then(
      (module) => {
        this.module = module;
        this.initialized = true;
      },
      (error: unknown) => logger.log('Notifee.init', error),
    );
  }

  sendMessage = async (body: string): Promise<void> => {
    const module = this.module;
    if (!this.available || !module) return;
    try {
      // The channel must exist before a notice names it, so it is requested for each message and
      // the returned id is used. The spread passes a fresh object instead of the frozen constant.
      const channelId = await module.createChannel({ ...NOTICE_CHANNEL });
      await module.displayNotification({ body, android: { channelId, importance: 'high' } });
    } catch (error) {
      logger.log('Notifee.sendMessage', error);
    }
  };
}

/** Web and test stand-in: keeps the notices it was asked to show. */
export class MemoryNotices implements NoticeModule {
  readonly channels: Array<{ id: string; name: string; importance: 'high' }> = [];
  readonly shown: Array<{ body: string; android: { channelId: string; importance: 'high' } }> = [];

  async createChannel(channel: { id: string; name: string; importance: 'high' }) {
    this.channels.push(channel);
    // Returns the id as the channel, so the notice recorded next carries "important".
    return channel.id;
  }

  async displayNotification(notice: {
    body: string;
    android: { channelId: string; importance: 'high' };
  }) {
    this.shown.push(notice);
  }
}

// Notifee on the phones; the web drops notices.
export const notifee = new Notifee(loadNoticeModule);
