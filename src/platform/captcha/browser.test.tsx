import { afterEach, describe, expect, it, vi } from 'vitest';
import { webCaptcha } from './browser.ts';
import { RecordedEvents } from './fake.ts';

const settings = { scriptUrl: 'https://captcha.example/gt.js', integrity: 'sha384-abc' };

/**
 * The callbacks stay undefined until a start has reached `initGeetest`, hence the optional calls
 * in the tests.
 */
interface Vendor {
  options: Record<string, unknown>[];
  ready?: () => void;
  success?: () => void;
  close?: () => void;
  error?: (error: unknown) => void;
  verify: ReturnType<typeof vi.fn>;
  validate: Record<string, unknown> | false;
}

/**
 * Stands in for what the script would define, so it must be in place before the load event is
 * dispatched. `options` gains one entry per start, while a later start overwrites the callbacks of
 * the one before.
 */
function installVendor(): Vendor {
  const vendor: Vendor = { options: [], verify: vi.fn(), validate: false };
  Object.assign(window, {
    initGeetest: (options: Record<string, unknown>, ready: (captcha: unknown) => void) => {
      vendor.options.push(options);
      ready({
        onReady: (f: () => void) => (vendor.ready = f),
        onSuccess: (f: () => void) => (vendor.success = f),
        onClose: (f: () => void) => (vendor.close = f),
        onError: (f: (error: unknown) => void) => (vendor.error = f),
        verify: vendor.verify,
        // Reads the field at call time, which lets a test change the answer between two success
        // events.
        getValidate: () => vendor.validate,
      });
    },
  });
  return vendor;
}

const scripts = () => [...document.head.querySelectorAll('script')];

describe('webCaptcha', () => {
  // Without this, a leftover script or global would let the next test pass or fail on the previous
  // one's state.
  afterEach(() => {
    for (const script of scripts()) script.remove();
    Reflect.deleteProperty(window, 'initGeetest');
  });

  it('loads the pinned script on the first start only and maps the vendor events', async () => {
    const vendor = installVendor();
    const service = webCaptcha(settings);
    const view = service.create({ timeout: 15, cornerRadius: 8, serviceNode: 1, bgInteraction: false });
    // Creating a view must not touch the page; only `start` loads the script.
    expect(scripts()).toHaveLength(0);

    const events = new RecordedEvents();
    view.start({ gt: 'g1', challenge: 'c1', success: false }, events);
    const [script] = scripts();
    expect([script?.src, script?.integrity, script?.crossOrigin]).toEqual([
      settings.scriptUrl,
      settings.integrity,
      'anonymous',
    ]);
    script?.dispatchEvent(new Event('load'));
    // The vendor is called from a promise callback after the load event, hence the wait.
    await vi.waitFor(() => {
      expect(vendor.options).toHaveLength(1);
    });
    // `success: false` becomes `offline: true`, and the timeout of 15 seconds becomes 15000
    // milliseconds. The corner radius, service node and background setting must not appear.
    expect(vendor.options[0]).toEqual({
      gt: 'g1',
      challenge: 'c1',
      offline: true,
      new_captcha: true,
      product: 'bind',
      timeout: 15000,
    });

    vendor.ready?.();
    expect(vendor.verify).toHaveBeenCalledOnce();
    // `validate` is still false here, so this success is reported as an error; the second one,
    // after an answer is set, gives the result.
    vendor.success?.();
    const solved = { geetest_challenge: 'c1', geetest_validate: 'v', geetest_seccode: 's' };
    vendor.validate = solved;
    vendor.success?.();
    vendor.close?.();
    vendor.error?.({ code: 'error_02', msg: 'busy' });
    expect(events.seen).toEqual([
      ['onShow', {}],
      ['onError', { error: 'The captcha gave no answer' }],
      ['onResult', { result: solved }],
      ['onClose', {}],
      ['onError', { code: 'error_02', msg: 'busy' }],
    ]);

    view.start({ success: true }, new RecordedEvents());
    await vi.waitFor(() => {
      expect(vendor.options).toHaveLength(2);
    });
    // With no gt or challenge given, neither key is sent.
    expect(vendor.options[1]).toEqual({ offline: false, new_captcha: true, product: 'bind', timeout: 15000 });
    expect(scripts()).toHaveLength(1);
  });

  it.each([
    ['fails to load', 'error', 'The captcha script failed to load'],
    ['defines no initGeetest', 'load', 'The captcha script did not define initGeetest'],
  ])('reports an error when the script %s, and tries again on the next start', async (_name, event, message) => {
    const view = webCaptcha({ ...settings, integrity: '' }).create({});
    const events = new RecordedEvents();
    view.start({ success: true }, events);
    expect(scripts()[0]?.hasAttribute('integrity')).toBe(false);
    scripts()[0]?.dispatchEvent(new Event(event));
    await vi.waitFor(() => {
      expect(events.seen).toEqual([['onError', { error: message }]]);
    });

    // The failed element is gone and the stored promise cleared, so the next start appends a fresh
    // script.
    expect(scripts()).toHaveLength(0);
    const vendor = installVendor();
    view.start({ success: true }, new RecordedEvents());
    scripts()[0]?.dispatchEvent(new Event('load'));
    await vi.waitFor(() => {
      expect(vendor.options).toHaveLength(1);
    });
  });
});
