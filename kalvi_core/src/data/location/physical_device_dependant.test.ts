/*
 * Checks that determine asks the device and runs the callback that fits its answer, resolving to
 * that callback's result.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../../platform/device_info_fake.ts';
import { PhysicalDeviceDependant } from './physical_device_dependant.ts';

describe('PhysicalDeviceDependant', () => {
  // A device that reports nothing is a case of its own: neither callback runs and the result is
  // undefined.
  it.each([
    [{ isPhysicalDevice: true }, 'physical', 1, 0],
    [{ isPhysicalDevice: false }, 'other', 0, 1],
    [{}, undefined, 0, 0],
  ])('for %o runs the matching callback only', async (details, result, physicalCalls, otherCalls) => {
    const device = new FakeDeviceInfo(details);
    const physical = vi.fn(() => 'physical');
    const other = vi.fn(() => 'other');

    await expect(new PhysicalDeviceDependant(device, physical, other).determine()).resolves.toBe(result);
    expect(physical).toHaveBeenCalledTimes(physicalCalls);
    expect(other).toHaveBeenCalledTimes(otherCalls);
  });

  it('runs nothing on another device without its callback', async () => {
    const device = new FakeDeviceInfo({ isPhysicalDevice: false });
    // The second callback is optional; leaving it out gives undefined and does not fall back to
    // the physical one.
    await expect(new PhysicalDeviceDependant(device, () => 'physical').determine()).resolves.toBeUndefined();
  });
});
