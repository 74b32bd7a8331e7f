/**
 * Whether the device has no connection, as the browser tells it
 * (connection.web.ts). On a phone the system shows the connection itself and
 * the app starts from its installed code: it never says offline here.
 */
export function useOffline(): boolean {
  return false;
}
