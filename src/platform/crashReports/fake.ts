// Test double of the crash-report service: keeps every report; resetCrashReports() forgets them.
import type { CrashReport, CrashReportsPort } from './types';

export type { CrashReport, CrashReportsPort } from './types';

let reports: CrashReport[] = [];

export const crashReports: CrashReportsPort = {
  recordError: (report) => {
    reports.push({ ...report });
  },
};

export const { recordError } = crashReports;

export const getCrashReports = (): CrashReport[] => reports.map((report) => ({ ...report }));

export function resetCrashReports(): void {
  reports = [];
}
