/*
 * Holds the state of a two-step sign-in and moves it from phone number to code to signed-in user.
 * changePhone records whether the number is valid, and sendCode and confirm do nothing without
 * that. A sent code opens step 2 and starts a one-second countdown that holds back canResend; a
 * full code confirms itself through changeCode. Failures land in a pair of messages, one per step.
 * The owner calls dispose at the end so that no interval keeps running.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { requests } from '@/services/requests';
import type { User } from '@/types/user';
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

/** The two steps of signing in: the phone number, then the four-digit code. */
export class LoginScreenStore {
  step: 1 | 2 = 1;
  phone = '';
  phoneValid = false;
  code = '';
  /**
   * The first message belongs to the phone line, the second to the code line. Both are written
   * together, so setting one clears the other.
   */
  errors: [string, string] = ['', ''];
  loading = false;
  countdown = 0;
  signedIn = false;

  private readonly services: LoginServices;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Does nothing until onFocusCode registers a callback, so sendCode can call it without a check.
   */
  private focusCode: () => void = () => undefined;

  constructor(services: LoginServices = defaultServices()) {
    this.services = services;
    // The three private fields are plumbing and stay unobserved. autoBind is what lets tick be
    // handed to setInterval without losing this.
    makeAutoObservable<this, 'services' | 'timer' | 'focusCode'>(
      this,
      { services: false, timer: false, focusCode: false },
      { autoBind: true },
    );
  }

  get canResend(): boolean {
    return this.countdown === 0 && this.phoneValid && !this.loading;
  }

  /** The code field asks to be focused when the code step opens. */
  onFocusCode(focus: () => void): void {
    this.focusCode = focus;
  }

  changePhone(value: string, region: PhoneRegion): void {
    this.phoneValid = isPhoneValid(value, region);
    this.phone = value;
  }

  /** A fourth digit confirms at once, typed or filled in from the text message. */
  changeCode(text: string): void {
    // Separators are dropped and extra digits cut: "12-345" becomes "1234".
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // The length is capped at four, so a changed length that is now four means digits were added.
    // Replacing "1234" with "1235" in one go does not confirm.
    const grew = code.length !== this.code.length;
    this.code = code;
    if (grew && code.length === CODE_LENGTH) void this.confirm();
  }

  /**
   * The phone number and a running countdown are kept, so going back does not shorten the wait for
   * another code.
   */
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
      // A MobX action covers only the code before the first await, so each later write needs its
      // own runInAction.
      runInAction(() => {
        this.step = 2;
        // A missing value becomes NaN and falls back to 30, as does 0; the text "45" becomes 45.
        this.startCountdown(Number(answer?.otp_resend_after) || DEFAULT_RESEND_SECONDS);
        this.errors = ['', ''];
      });
      this.focusCode();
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

  /** Gives true once signed in; a wrong code is shown on the code line and nobody is signed out. */
  async confirm(): Promise<boolean> {
    if (!this.phoneValid) return false;
    this.loading = true;
    try {
      const user = await this.services.confirmOtp(this.phone, this.code);
      // Comes before signedIn is set: if it throws, the catch below runs and signedIn stays false.
      this.services.authorize(user);
      runInAction(() => {
        this.signedIn = true;
      });
      return true;
    } catch (error) {
      runInAction(() => {
        // With the field empty, the next four digits change the length again and so confirm by
        // themselves.
        this.code = '';
        this.errors = ['', getMessageFromError(error, 'request_error')];
      });
      return false;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  private startCountdown(seconds: number): void {
    // A resend may come while an interval is running. Without this stop, two would count down
    // together, two seconds at a time.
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
