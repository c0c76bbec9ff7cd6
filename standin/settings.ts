/** Ports and origins of the local run, from the environment, with the defaults the app's settings expect. */
const port = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
};

/** The only interface anything of the local run listens on. */
export const LOOPBACK = '127.0.0.1';
export const STANDIN_PORT = port(process.env.STANDIN_PORT, 8787);
export const WEB_PORT = port(process.env.WEB_PORT, 8081);

/** Origins the web build of the app is served from; only these may call the stand-in from a browser page. */
export const appOrigins = (webPort: number = WEB_PORT): string[] => [
  `http://${LOOPBACK}:${webPort}`,
  `http://localhost:${webPort}`,
];
