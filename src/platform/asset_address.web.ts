/**
 * In a browser a bundled asset is its record, which carries the address the
 * file is served at (its name with the content hash): the address is read off
 * it, without the asset library, which the page would otherwise load at start.
 */
interface AssetRecord {
  uri: string;
}

/** The address the browser fetches a bundled asset (as the build bundles it) from. */
export function bundledAddress(module: number): string {
  const asset = module as unknown as AssetRecord | string;
  if (typeof asset === 'string') return asset;
  if (asset !== null && typeof asset === 'object' && typeof asset.uri === 'string') {
    return asset.uri;
  }
  throw new Error(`not a bundled asset: ${String(module)}`);
}
