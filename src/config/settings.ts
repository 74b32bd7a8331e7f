import { appExtra } from '../platform/app_extra';

/**
 * The client's three settings, from `extra` in app.json: the API's base URL
 * (ending in "ORVELLEBAZARAPI/") and the `token_id` values of the login and
 * registration requests.
 */
export interface ClientSettings {
  baseUrl: string;
  loginTokenId: string;
  signupTokenId: string;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);
/** The Android emulator's alias for the machine it runs on. */
const EMULATOR_HOST_ALIAS = '10.0.2.2';

function isLoopbackHost(host: string): boolean {
  return (
    LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host) || host === EMULATOR_HOST_ALIAS
  );
}

/**
 * Checks the settings: the base URL must be HTTPS, except for a loopback
 * host or the emulator's alias for its machine, where the sandbox runs.
 */
export function checkSettings(extra: unknown): ClientSettings {
  const values = (extra ?? {}) as Record<string, unknown>;
  const { baseUrl, loginTokenId, signupTokenId } = values;
  if (typeof baseUrl !== 'string' || baseUrl === '') {
    throw new SettingsError('The server address (baseUrl) is not set.');
  }
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new SettingsError(`The server address "${baseUrl}" is not a valid URL.`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !local) {
    throw new SettingsError(
      `The server address "${baseUrl}" is not HTTPS. Only HTTPS is allowed, except for a server on this machine.`,
    );
  }
  if (!baseUrl.endsWith('/')) {
    throw new SettingsError(`The server address "${baseUrl}" must end with "/".`);
  }
  if (typeof loginTokenId !== 'string' || !/^\d{4}$/.test(loginTokenId)) {
    throw new SettingsError('The login token (loginTokenId) must be 4 decimal digits.');
  }
  if (typeof signupTokenId !== 'string' || !/^\d{7}$/.test(signupTokenId)) {
    throw new SettingsError('The registration token (signupTokenId) must be 7 decimal digits.');
  }
  return { baseUrl, loginTokenId, signupTokenId };
}

let current: ClientSettings | undefined;

/** The checked settings; throws `SettingsError` when they are refused. */
export function getSettings(): ClientSettings {
  if (!current) current = checkSettings(appExtra());
  return current;
}
