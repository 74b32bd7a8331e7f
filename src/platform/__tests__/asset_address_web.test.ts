/*
 * Checks that a browser build's asset record yields the address it carries, that a plain text
 * passes through unchanged, and that other values throw.
 */
import { bundledAddress } from '../asset_address.web';

// What a browser's build bundles for a picture or a font file: its record.
const record = (uri: string) =>
  ({ uri, width: 48, height: 48, toString: () => uri }) as unknown as number;

describe('a bundled asset in a browser', () => {
  it.each([
    ['a picture', record('/assets/assets/images/ic_chart.04597888e1078810d468345b1d8307a5.svg')],
    ['a font file', record('/assets/assets/fonts/MainFonts-latin.37264337594cecc41af1f0e3.woff2')],
  ])('%s is fetched from the address its record carries', (_kind, asset) => {
    expect(bundledAddress(asset)).toBe((asset as unknown as { uri: string }).uri);
  });

  it('an address given as a text is its own address', () => {
    expect(bundledAddress('/assets/x.png' as unknown as number)).toBe('/assets/x.png');
  });

  // A bare number, null and a record without `uri` hold no address; throwing keeps them from
  // turning into a URL such as "undefined".
  it.each([[7], [null], [{ width: 1 }]])('%p is refused, not turned into an address', (asset) => {
    expect(() => bundledAddress(asset as unknown as number)).toThrow('not a bundled asset');
  });
});
