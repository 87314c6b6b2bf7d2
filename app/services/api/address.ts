const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The app-server's base address must be https; plain http is allowed only for a server on this machine.
 * Returns the address with exactly one trailing slash, or an error text.
 */
export function checkApiAddress(
  value: string,
): { ok: true; address: string } | { ok: false; reason: string } {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { ok: false, reason: `not an address: ${JSON.stringify(value)}` };
  }
  const loopback = LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    return {
      ok: false,
      reason: `the app-server address must use https (http only for 127.0.0.1/localhost): ${value}`,
    };
  }
  if (url.search || url.hash || url.username || url.password) {
    return { ok: false, reason: `the app-server address takes no query, fragment or credentials: ${value}` };
  }
  return { ok: true, address: url.toString().replace(/\/+$/, '') + '/' };
}

export const DEFAULT_API_ADDRESS = 'http://127.0.0.1:8080/api/';
