// Browser twin: no crash-report service here; reports are kept in memory for the session and written to the log.
import type { CrashReport, CrashReportsPort } from './types';

export type { CrashReport, CrashReportsPort } from './types';

const reports: CrashReport[] = [];

export const crashReports: CrashReportsPort = {
  recordError: (report) => {
    reports.push({ ...report });
    console.warn(`[crash report] ${report.context}: ${report.status ?? ''} ${report.code ?? ''} ${report.message}`);
  },
};

export const { recordError } = crashReports;
