import { Asset } from 'expo-asset';

// A bundled picture's address, resolved once per module: resolving parses URLs,
// too dear to repeat on every render of a list of rows.
const addresses = new Map<number, string>();

/** The address the browser fetches a bundled asset (a module number) from. */
export function bundledAddress(module: number): string {
  let address = addresses.get(module);
  if (address === undefined) {
    address = Asset.fromModule(module).uri;
    addresses.set(module, address);
  }
  return address;
}
