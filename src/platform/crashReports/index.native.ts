// Phone twin: Firebase Crashlytics, modular API; a report becomes a non-fatal error named after its context.
import { getCrashlytics, recordError as crashlyticsRecordError } from '@react-native-firebase/crashlytics';
import type { CrashReportsPort } from './types';

export type { CrashReport, CrashReportsPort } from './types';

export const crashReports: CrashReportsPort = {
  recordError: (report) => {
    try {
      const parts = [report.status !== undefined ? `status ${report.status}` : '', report.code ?? '', report.message];
      const error = new Error(parts.filter((part) => part !== '').join(' '));
      crashlyticsRecordError(getCrashlytics(), error, report.context);
    } catch (failure) {
      console.warn(`crash report not recorded: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  },
};

export const { recordError } = crashReports;
