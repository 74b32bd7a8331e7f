/*
 * Runs `checkSettings` on accepted and refused values. Each table varies one part and keeps the
 * other valid, so a refusal comes from the part under test.
 */
import { SettingsError, checkSettings } from '../settings';

const tokens = { loginTokenId: '4821', signupTokenId: '7305196' };

describe('checkSettings', () => {
  it.each([
    'https://api.orvelle.example/ORVELLEBAZARAPI/',
    'http://127.0.0.1:8787/ORVELLEBAZARAPI/',
    'http://localhost:8787/ORVELLEBAZARAPI/',
    'http://[::1]:8787/ORVELLEBAZARAPI/',
    'http://10.0.2.2:8787/ORVELLEBAZARAPI/',
  ])('accepts %s', (baseUrl) => {
    expect(checkSettings({ baseUrl, ...tokens }).baseUrl).toBe(baseUrl);
  });

  it.each([
    ['http://api.orvelle.example/ORVELLEBAZARAPI/', /not HTTPS/],
    ['http://192.168.1.5:8787/ORVELLEBAZARAPI/', /not HTTPS/],
    ['http://127.0.0.1.evil.example/ORVELLEBAZARAPI/', /not HTTPS/],
    ['ftp://127.0.0.1/ORVELLEBAZARAPI/', /not HTTPS/],
    ['not a url', /not a valid URL/],
    ['', /not set/],
    ['https://api.orvelle.example/ORVELLEBAZARAPI', /must end with/],
  ])('refuses %j', (baseUrl, message) => {
    expect(() => checkSettings({ baseUrl, ...tokens })).toThrow(message);
  });

  // A token that is too short, a number in place of a string, and no tokens at all.
  it.each([
    [{ loginTokenId: '482', signupTokenId: '7305196' }],
    [{ loginTokenId: '4821', signupTokenId: 7305196 }],
    [{}],
  ])('refuses token settings %j', (bad) => {
    expect(() => checkSettings({ baseUrl: 'https://a.example/ORVELLEBAZARAPI/', ...bad })).toThrow(
      SettingsError,
    );
  });
});
