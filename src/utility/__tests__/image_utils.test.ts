import * as fs from 'fs';
import * as path from 'path';

import { ImageUtils, PAYMENT_RECEIPT_IMAGE, imageSource } from '../image_utils';

const ROOT = path.resolve(__dirname, '../../..');

const NAMES = [
  'ic_google_pay',
  'ic_paytm',
  'ic_phone_pe',
  'ic_wallet',
  'mainLogo',
  'ic_withdrawal',
  'ic_call',
  'ic_whatsapp',
  'ic_add_money',
  'ic_close',
  'ic_open',
  'ic_chart',
  'ic_logout',
  'ic_change_pass',
  'ic_share',
  'ic_game_rate',
  'ic_win_history',
  'ic_bid_history',
  'ic_game_chart',
  'ic_add_fund',
  'ic_profile',
  'ic_home',
  'ic_wallet_home',
  'ic_phone',
  'ic_full_sangma',
  'ic_half_sangma',
  'ic_tripe_pana',
  'ic_double_pana',
  'ic_single_pana',
  'ic_Jodi_digit',
  'ic_single_digit',
  'whatsaap',
  'ic_pass',
  'ic_loginbtn_bg',
  'ic_man',
  'ic_user',
  'ic_signupbtn_bg',
  'money_svgrepo_com',
  'ic_transfer_w',
  'ic_withdraw_w',
  'ic_add_fund_w',
  'ic_bank',
];

const entries = Object.entries(ImageUtils) as [string, string][];
const allPaths = [...entries.map(([, p]) => p), PAYMENT_RECEIPT_IMAGE];

describe('ImageUtils', () => {
  it('has exactly the 42 picture names', () => {
    expect(NAMES).toHaveLength(42);
    expect(Object.keys(ImageUtils).sort()).toEqual([...NAMES].sort());
  });

  it('names each file after its picture', () => {
    for (const [name, p] of entries) {
      const file =
        name === 'mainLogo' ? 'logo.png' : name === 'whatsaap' ? 'whatsaap.png' : `${name}.svg`;
      expect(p).toBe(`assets/images/${file}`);
    }
  });

  it.each(allPaths)('%s exists on disk', (p) => {
    const file = path.join(ROOT, p);
    expect(fs.existsSync(file)).toBe(true);
    expect(fs.statSync(file).size).toBeGreaterThan(0);
  });

  it.each(allPaths.filter((p) => p.endsWith('.png')))('%s is a PNG file', (p) => {
    const head = fs.readFileSync(path.join(ROOT, p)).subarray(0, 8);
    expect([...head]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it.each(allPaths.filter((p) => p.endsWith('.svg')))(
    '%s is a self-contained SVG with a viewBox',
    (p) => {
      const text = fs.readFileSync(path.join(ROOT, p), 'utf8').trim();
      // One root element, balanced tags.
      expect(text).toMatch(/^<svg\b[^>]*>[\s\S]*<\/svg>$/);
      expect(text).toMatch(/<svg\b[^>]*\sxmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(text).toMatch(/<svg\b[^>]*\sviewBox="[\d.]+ [\d.]+ [\d.]+ [\d.]+"/);
      const stack: string[] = [];
      for (const m of text.matchAll(/<(\/?)([A-Za-z][\w:-]*)[^>]*?(\/?)>/g)) {
        const [, closing, tag, selfClosing] = m;
        if (selfClosing) continue;
        if (closing) expect(stack.pop()).toBe(tag);
        else stack.push(tag);
      }
      expect(stack).toEqual([]);
      // Nothing outside the file: no links, no embedded or linked raster pictures.
      const withoutNamespace = text.replace('xmlns="http://www.w3.org/2000/svg"', '');
      expect(withoutNamespace).not.toMatch(/https?:/);
      expect(text).not.toMatch(/<image\b|href=|@import|url\((?!#)/);
      expect(text.length).toBeLessThan(8000);
    },
  );
});

describe('imageSource', () => {
  it.each(allPaths)('resolves %s', (p) => {
    expect(imageSource(p as Parameters<typeof imageSource>[0])).toBeDefined();
  });

  it('resolves a member of ImageUtils', () => {
    expect(imageSource(ImageUtils.ic_wallet)).toBeDefined();
  });

  it('gives undefined for an unknown path', () => {
    expect(imageSource('assets/images/none.svg')).toBeUndefined();
  });
});
