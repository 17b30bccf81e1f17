/*
 * Steps Jest's fake clock through the phases of one transfer, using the same limits the API client
 * and the device poster export, so a changed limit fails here just as a changed phase rule does.
 * Progress events are fed by hand and no request is made. The number of times the mock stall
 * callback has run is what decides a test.
 */
import { apiLimits } from './api';
import { devicePosterLimits } from './device_poster';
import { TransferWatchdog } from './transfer_watchdog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function dog(limits = apiLimits) {
  const stalled = jest.fn();
  return { stalled, watchdog: new TransferWatchdog(limits, stalled) };
}

describe('TransferWatchdog', () => {
  it('gives a bodiless request the connect and receive limits before its first byte', () => {
    const { stalled, watchdog } = dog();
    watchdog.start(false);
    // The first wait is 32 s: 20 s for receiving, as the next test shows, plus 12 s for
    // connecting. start(false) leaves the send limit out.
    jest.advanceTimersByTime(31_999);
    expect(stalled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(stalled).toHaveBeenCalledTimes(1);
  });

  it('resets the receive limit on each download event, so a slow but moving reply goes on', () => {
    const { stalled, watchdog } = dog();
    watchdog.start(false);
    // Five steps of 19 s add up to 95 s, far beyond the first wait, yet no single gap reaches 20
    // s.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(19_000);
      watchdog.downloadProgress();
    }
    expect(stalled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20_000);
    expect(stalled).toHaveBeenCalledTimes(1);
  });

  it('moves from sending to receiving when the upload completes', () => {
    const { stalled, watchdog } = dog();
    watchdog.start(true);
    jest.advanceTimersByTime(1_000);
    watchdog.uploadProgress(10, 100);
    jest.advanceTimersByTime(19_999);
    watchdog.uploadProgress(100, 100);
    jest.advanceTimersByTime(19_999);
    expect(stalled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(stalled).toHaveBeenCalledTimes(1);
  });

  it('fails a stalled upload after the send limit', () => {
    const { stalled, watchdog } = dog();
    watchdog.start(true);
    watchdog.uploadProgress(10, 100);
    jest.advanceTimersByTime(20_000);
    expect(stalled).toHaveBeenCalledTimes(1);
  });

  it('never fires after stop', () => {
    const { stalled, watchdog } = dog();
    watchdog.start(true);
    watchdog.stop();
    // A late event must not arm a new timer once the phase is done.
    watchdog.downloadProgress();
    jest.advanceTimersByTime(120_000);
    expect(stalled).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the device poster, without a connect limit, send plus receive before the first event', () => {
    const { stalled, watchdog } = dog(devicePosterLimits);
    watchdog.start(true);
    jest.advanceTimersByTime(19_999);
    expect(stalled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(stalled).toHaveBeenCalledTimes(1);
  });
});
