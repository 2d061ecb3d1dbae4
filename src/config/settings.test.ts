/*
 * Checks which base addresses checkApiBaseUrl accepts, returning them without trailing slashes,
 * and which it refuses with a SettingsError.
 */
import { checkApiBaseUrl, SettingsError } from './settings';

describe('checkApiBaseUrl', () => {
  it.each([
    ['https://api.example.com/', true, 'https://api.example.com'],
    ['https://api.example.com', false, 'https://api.example.com'],
    ['http://127.0.0.1:4010', true, 'http://127.0.0.1:4010'],
    ['http://localhost:4010', true, 'http://localhost:4010'],
  ])('accepts %s (dev or test: %s)', (address, devOrTest, result) => {
    expect(checkApiBaseUrl(address, devOrTest)).toBe(result);
  });

  // A private network host is refused even with the flag true, since it is not loopback; the
  // loopback row fails because its flag is false.
  it.each([
    ['http://api.example.com', true],
    ['http://10.0.0.2:4010', true],
    ['http://127.0.0.1:4010', false],
    ['ftp://127.0.0.1', true],
    ['not a url', true],
  ])('refuses %s (dev or test: %s)', (address, devOrTest) => {
    expect(() => checkApiBaseUrl(address, devOrTest)).toThrow(SettingsError);
  });
});
