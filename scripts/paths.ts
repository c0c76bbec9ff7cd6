/** Folders of the local web run, relative to the repository root. */
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const DIST_DIR = join(ROOT, 'dist');
