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

/** The over-the-air update service as the app uses it. */
export interface UpdatesService {
  /** Null when the store build runs or the service is not available. */
  getRunningPackage(): Promise<RunningPackage | null>;
}

/** No over-the-air service on this platform yet: the store build always runs. */
export const updatesService: UpdatesService = {
  getRunningPackage: async () => null,
};
