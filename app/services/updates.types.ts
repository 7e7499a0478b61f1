/** The over-the-air package running now; `label` shows in the More footer. */
export interface RunningPackage {
  label: string;
  [field: string]: unknown;
}

/** A package the update service offers; the prompts read `isMandatory`. */
export interface UpdatePackage {
  isMandatory: boolean;
  [field: string]: unknown;
}

/** `immediate` restarts into the new package; `onNextResume` applies it on the next foreground. */
export type InstallMode = 'immediate' | 'onNextResume';

export interface SyncOptions {
  deploymentKey: string;
  installMode: InstallMode;
  /** Download progress in bytes; `received` equals `total` once the download is complete. */
  onProgress?: (received: number, total: number) => void;
}

/** The over-the-air update service as the app uses it. */
export interface UpdatesService {
  /** Null when the store build runs or the service is not available. */
  getRunningPackage(): Promise<RunningPackage | null>;
  /** The package offered for this deployment, or null; fails when the service cannot be asked. */
  checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null>;
  /** Downloads and installs the offered package silently; fails when the download fails. */
  sync(options: SyncOptions): Promise<void>;
  /** Starts the app again from its root. */
  restartApp(): Promise<void>;
}
