/**
 * The crash-report service (Firebase Crashlytics on the phone). Reports are plain, already sanitised records:
 * what failed, its status and code and a short message, never a request, a reply body or a whole error object.
 */
export interface CrashReport {
  /** Where it failed, such as "registration". */
  context: string;
  status?: number;
  code?: string;
  message: string;
}

export interface CrashReportsPort {
  /** Records a non-fatal error; never fails. */
  recordError(report: CrashReport): void;
}
