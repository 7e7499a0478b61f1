import { handledErrorFacility } from './facilities';
import { errorMessage, errorText, scrubData, toTextProperties } from './scrub';
import type { HandledErrorFacility, ReportProperties } from './types';

type FailureOutput = (label: string, error: unknown) => void;

/** Handled errors of the error and important event codes, reported to App Center Crashes. */
export class AppCenterCrashlytics {
  readonly exist: boolean;
  initialized = false;
  private failureOutput: FailureOutput = () => undefined;

  constructor(private readonly facility: HandledErrorFacility = handledErrorFacility) {
    this.exist = facility.exist;
    this.init();
  }

  get available(): boolean {
    return this.exist && this.initialized;
  }

  init = (): void => {
    if (this.exist) this.initialized = true;
  };

  /** Where report failures are written; the logger sets its development console here. */
  setFailureOutput(output: FailureOutput): void {
    this.failureOutput = output;
  }

  fixValue = (value: unknown): ReportProperties | undefined => toTextProperties(value);

  /** Never throws and is not awaited: a failed report only reaches the failure output. */
  logError = (name: string, data: unknown = {}, error?: unknown): void => {
    try {
      const model = { type: name, message: errorMessage(error), stackTrace: errorText(error) };
      const sent = this.facility.trackError(model, this.fixValue(scrubData(data)));
      if (sent instanceof Promise) {
        sent.catch((failure: unknown) => this.failureOutput('AppCenterCrashlytics', failure));
      }
    } catch (failure) {
      this.failureOutput('AppCenterCrashlytics', failure);
    }
  };
}

export const appCenterCrashlytics = new AppCenterCrashlytics();
