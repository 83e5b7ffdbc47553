// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { deviceInfo } from './device-info';
import { shareText } from './share-text';
import { openUrl } from './url-opener';

afterEach(() => {
  // Two separate undo steps: restoring mocks puts window.open back, while the replaced navigator
  // global returns only through unstubAllGlobals.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('openUrl on the web', () => {
  // Each row supplies a function rather than a result, so the throwing row fails inside openUrl,
  // where its catch turns the error into false. The opened window needs to be an object because
  // openUrl sets its opener to null.
  it.each([
    ['an opened window', () => ({ opener: {} }) as unknown as Window, true],
    ['a blocked window', () => null, false],
    ['a throwing browser', () => {
      throw new Error('denied');
    }, false],
  ])('with %s resolves to %s', async (_, open, expected) => {
    vi.spyOn(window, 'open').mockImplementation(open);
    await expect(openUrl('https://wa.me/996555000111')).resolves.toBe(expected);
  });

  it('never hands a script address to the browser', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    // A result of false alone could also mean a blocked window; this shows that the scheme check
    // stopped the address before window.open.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('shareText on the web', () => {
  it('without the Web Share API copies the text and says so', async () => {
    // With share undefined, the typeof check in shareText fails and control falls through to the
    // clipboard.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText: vi.fn(async () => {}) } });
    await expect(shareText('Пост')).resolves.toBe('copied');
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('Пост');
  });

  it('tells a cancelled share sheet from a failure', async () => {
    const abort = new DOMException('cancelled by user', 'AbortError');
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(async () => Promise.reject(abort)) });
    await expect(shareText('Пост')).resolves.toBe('cancelled');
  });
});

describe('deviceInfo on the web', () => {
  it('takes the build settings and the real browser brand, skipping decoy brands', async () => {
    // The decoy is filtered out and Chromium is passed over, which leaves Google Chrome with
    // version 131. The model hint takes precedence over the platform 'Android'.
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0',
      platform: 'Linux armv8l',
      userAgentData: {
        brands: [
          { brand: 'Not)A;Brand', version: '99' },
          { brand: 'Chromium', version: '131' },
          { brand: 'Google Chrome', version: '131' },
        ],
        platform: 'Android',
        getHighEntropyValues: async () => ({ model: 'SM-A155F' }),
      },
    });
    await expect(deviceInfo()).resolves.toEqual({
      appVersion: settings.appVersion,
      appBuildNumber: settings.appBuildNumber,
      deviceBrand: 'Google Chrome',
      deviceModel: 'SM-A155F',
      deviceVersion: '131',
    });
  });

  it('falls back where the browser tells nothing', async () => {
    // Without userAgentData there is no brand, the blank platform ends in 'web', and the version
    // 133.0 is cut from the user agent text.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 Firefox/133.0', platform: '' });
    const info = await deviceInfo();
    expect([info.deviceBrand, info.deviceModel, info.deviceVersion]).toEqual(['web', 'web', '133.0']);
  });
});
