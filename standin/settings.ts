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

/** Names this machine answers to; a page of another site that resolves its own name here (DNS rebinding) does not. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a peer address is on the loopback interface (IPv4, IPv6, or IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}

/** Whether a Host header names this machine on `port`: 127.0.0.1, localhost or [::1], with that port. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]+):(\d+)$/.exec(host.toLowerCase());
  return match !== null && LOOPBACK_HOSTS.has(match[1] as string) && Number(match[2]) === port;
}
