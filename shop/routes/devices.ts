/*
 * Registers an installation and takes its later pings. Registration gathers the errors of every
 * field in one record and refuses with all of them together. A ping is lenient: it writes the
 * usable members straight onto the context's device and skips the rest.
 */
import { ApiError, ok } from '../http';
import type { Router } from '../router';

/**
 * Gives '' for an absent or null member and also for a bad one; only the entry in `errors` tells
 * them apart, so the caller must check that record before using the result. A text of 256 passes,
 * 257 doesn't.
 */
function optionalText(body: Record<string, unknown>, key: string, errors: Record<string, string[]>): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' || v.length > 256) {
    errors[key] = ['must be a text of at most 256 characters'];
    return '';
  }
  return v;
}

export function deviceRoutes(r: Router): void {
  r.route('POST', '/devices/register', ({ body, state, res }) => {
    // A body that isn't an object counts as empty, so it ends in the 422 for `install_id`.
    const b =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    const errors: Record<string, string[]> = {};
    const installId = b.install_id;
    if (typeof installId !== 'string' || installId.length < 16 || installId.length > 128) {
      errors.install_id = ['must be a text of 16 to 128 characters'];
    }
    // A wrong id becomes '' only to fit the type; the check below throws before it can reach
    // `registerDevice`.
    const info = {
      installId: typeof installId === 'string' ? installId : '',
      platform: optionalText(b, 'platform', errors),
      model: optionalText(b, 'model', errors),
      osVersion: optionalText(b, 'os_version', errors),
      appVersion: optionalText(b, 'app_version', errors),
    };
    if (Object.keys(errors).length > 0) throw new ApiError(422, 'validation_failed', '', { fields: errors });
    const device = state.registerDevice(info);
    ok(res, { uid: device.uid, device_token: device.token }, undefined, 201);
  });

  r.route('POST', '/devices/ping', ({ body, device, state, res }) => {
    if (!device) throw new ApiError(401, 'device_required');
    const b =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    // Only well-typed members are adopted; anything else is ignored, as an older client may send it.
    if (typeof b.push_token === 'string') device.pushToken = b.push_token === '' ? null : b.push_token;
    if (typeof b.push_enabled === 'boolean') device.pushEnabled = b.push_enabled;
    if (typeof b.promo_enabled === 'boolean') device.promoEnabled = b.promo_enabled;
    if (typeof b.app_version === 'string' && b.app_version.length <= 256) device.appVersion = b.app_version;
    // Runs even when no member was adopted, so an empty ping still marks the device as seen.
    device.seenAt = state.now();
    ok(res, { uid: device.uid, push_enabled: device.pushEnabled, promo_enabled: device.promoEnabled });
  });
}
