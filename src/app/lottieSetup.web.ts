// In the browser the player renders through dotlottie's WebAssembly module, which it would fetch from a CDN;
// the web build serves a local copy at the site root instead (copied into public/ before the export).
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

setWasmUrl('/dotlottie-player.wasm');
