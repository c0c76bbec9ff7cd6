/** Folders of the local web run, relative to the repository root. */
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const DIST_DIR = join(ROOT, 'dist');
/** The EXPO_PUBLIC_* settings the web build in dist/ was made with (kept outside dist/, which is served). */
export const WEB_BUILD_SETTINGS_FILE = join(ROOT, 'node_modules', '.cache', 'web-build', 'dist-settings.json');
