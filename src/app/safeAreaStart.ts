// What the safe-area provider starts from. Without a start it draws nothing until it has measured the screen, and
// then draws the whole tree again at once; the phone's native module knows the window's metrics before the first
// render (the browser's are in safeAreaStart.web.ts).
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export const safeAreaStart = (): Metrics | null => initialWindowMetrics;
