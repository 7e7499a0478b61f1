import { makeAutoObservable, runInAction } from 'mobx';

import { translate } from '@/i18n/translate';
import { requests } from '@/services/requests';
import type { User } from '@/types/user';
import { isApiError } from '@/utils/apiError';
import { isPhoneValid, type PhoneRegion } from '@/utils/phone';
import { getMessageFromError } from '@/utils/text';

import { userStore } from './UserStore';

export const DEFAULT_RESEND_SECONDS = 30;
export const CODE_LENGTH = 4;

export interface LoginServices {
  sendOtp: (phone: string) => Promise<{ otp_resend_after?: number } | undefined>;
  confirmOtp: (phone: string, otp: string) => Promise<User>;
  authorize: (user: User) => void;
}

const defaultServices = (): LoginServices => ({
  sendOtp: (phone) => requests.sendOtp(phone),
  confirmOtp: (phone, otp) => requests.confirmOtp(phone, otp),
  authorize: (user) => userStore.authorize(user),
});

/** Whole seconds to wait before a new code; a missing, zero, negative or odd value waits 30. */
function resendSeconds(value: unknown): number {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
    return DEFAULT_RESEND_SECONDS;
  }
  return Math.ceil(seconds);
}

/**
 * A refused check shows the server's words; an answer that came back but cannot sign in (no
 * user, no token) is no connection problem, so it does not say so.
 */
function confirmFailureText(error: unknown): string {
  if (isApiError(error)) return getMessageFromError(error, 'request_error');
  return translate('error_try_again') ?? '';
}

/** The two steps of signing in: the phone number, then the four-digit code. */
export class LoginScreenStore {
  step: 1 | 2 = 1;
  phone = '';
  phoneValid = false;
  code = '';
  errors: [string, string] = ['', ''];
  loading = false;
  countdown = 0;
  signedIn = false;
  /** Grows each time the code step opens: the sheet focuses the code field once it is shown. */
  focusRequest = 0;

  private readonly services: LoginServices;
  private timer: ReturnType<typeof setInterval> | null = null;
  private confirming: Promise<boolean> | null = null;

  constructor(services: LoginServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<this, 'services' | 'timer' | 'confirming'>(
      this,
      { services: false, timer: false, confirming: false },
      { autoBind: true },
    );
  }

  get canResend(): boolean {
    return this.countdown === 0 && this.phoneValid && !this.loading;
  }

  changePhone(value: string, region: PhoneRegion): void {
    this.phoneValid = isPhoneValid(value, region);
    this.phone = value;
  }

  /** A fourth digit confirms at once, typed or filled in from the text message. */
  changeCode(text: string): void {
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const grew = code.length !== this.code.length;
    this.code = code;
    // While a check runs, a changed code waits for its answer: one check at a time.
    if (grew && code.length === CODE_LENGTH && !this.confirming) void this.confirm();
  }

  back(): void {
    this.step = 1;
    this.code = '';
    this.errors = ['', ''];
  }

  async sendCode(): Promise<void> {
    if (!this.phoneValid) return;
    this.loading = true;
    try {
      const answer = await this.services.sendOtp(this.phone);
      runInAction(() => {
        this.step = 2;
        this.startCountdown(resendSeconds(answer?.otp_resend_after));
        this.errors = ['', ''];
        this.focusRequest += 1;
      });
    } catch (error) {
      runInAction(() => {
        this.errors = [getMessageFromError(error, 'request_error'), ''];
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /**
   * Gives true once signed in; a wrong code is shown on the code line and nobody is signed out.
   * A second check while one runs would race it (its answer could empty the field or lower the
   * spinner while the first, perhaps right, answer is on its way): it waits for the running one,
   * which goes on to check a code edited meanwhile.
   */
  confirm(): Promise<boolean> {
    if (!this.phoneValid) return Promise.resolve(false);
    if (!this.confirming) {
      this.confirming = this.check().finally(() => {
        this.confirming = null;
      });
    }
    return this.confirming;
  }

  private async check(): Promise<boolean> {
    this.loading = true;
    try {
      for (;;) {
        const code = this.code;
        try {
          const user = await this.services.confirmOtp(this.phone, code);
          this.services.authorize(user);
          runInAction(() => {
            this.signedIn = true;
          });
          return true;
        } catch (error) {
          // Four digits typed while the check ran were never sent: the refusal is not theirs.
          if (this.code !== code && this.code.length === CODE_LENGTH) continue;
          runInAction(() => {
            // Digits the guest is still typing stay.
            if (this.code === code) this.code = '';
            this.errors = ['', confirmFailureText(error)];
          });
          return false;
        }
      }
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  private startCountdown(seconds: number): void {
    this.stopCountdown();
    this.countdown = seconds;
    this.timer = setInterval(this.tick, 1000);
  }

  private tick(): void {
    this.countdown = Math.max(0, this.countdown - 1);
    if (this.countdown === 0) this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Called when the sheet goes: the countdown stops. */
  dispose(): void {
    this.stopCountdown();
  }
}
