/*
 * Checks what the gates pass to their builders and when. The location cases put a fake permission
 * handler into getIt, render a gate and read the status its builder drew; the trip cases combine a
 * build value with a stored setting and read the resulting flag. Every test starts with a new fake
 * and an Environment loaded from an empty map, and the trip build is reset afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { Environment, getIt } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerMyTripEnabled, resetTripBuild } from '../../../../test/my_trip_build.ts';
import { PermissionHandler } from '../../../platform/permission_handler.ts';
import { FakePermissionHandler } from '../../../platform/permission_handler_fake.ts';
import type { InputDeviceStatus } from './input_device_status.ts';
import { RequireMyTripEnabled } from './require_my_trip_enabled.tsx';
import { RequiresLocation } from './requires_location.tsx';
import { RequiresLocationInBackground } from './requires_location_in_background.tsx';

let permissions: FakePermissionHandler;

const statusText = (status: InputDeviceStatus): ReactNode => <p>location {status}</p>;

beforeEach(() => {
  // A new fake for each test keeps the recorded requests apart, so requests[0] is the first one of
  // the running test.
  permissions = new FakePermissionHandler();
  getIt.registerSingleton(PermissionHandler, permissions);
  Environment.load({});
});

afterEach(resetTripBuild);

describe('location gates', () => {
  it.each([
    { gate: RequiresLocation, permission: 'location', status: 'granted', shown: 'available' },
    { gate: RequiresLocation, permission: 'location', status: 'denied', shown: 'unavailable' },
    {
      gate: RequiresLocationInBackground,
      permission: 'locationAlways',
      status: 'granted',
      shown: 'available',
    },
    {
      gate: RequiresLocationInBackground,
      permission: 'locationAlways',
      status: 'permanentlyDenied',
      shown: 'unavailable',
    },
  ] as const)(
    '$gate.name asks for $permission: $status shows $shown',
    async ({ gate: Gate, permission, status, shown }) => {
      // Has to be set before the render: the request then stays open, which makes the determining
      // status observable.
      permissions.holding = true;
      permissions.set(permission, status);
      render(<Gate builder={statusText} />);
      expect(screen.getByText('location determining')).toBeInTheDocument();
      await act(async () => {
        await flushMicrotasks();
        // The flush before this lets the request reach the fake, and the one after lets the answer
        // reach the builder. splice(0) empties the list as it hands over its content, so each
        // request is answered once.
        for (const held of permissions.held.splice(0)) held.answer();
        await flushMicrotasks();
      });
      expect(screen.getByText(`location ${shown}`)).toBeInTheDocument();
      expect(permissions.requests[0]).toEqual([permission]);
    },
  );

  it('with "EMULATE_LOCATION" on, the background gate is available at once and asks nothing; the foreground gate still asks', async () => {
    Environment.load({ EMULATE_LOCATION: 'YES' });
    permissions.set('location', 'denied');
    render(
      <>
        <RequiresLocationInBackground builder={(status) => <p>background {status}</p>} />
        <RequiresLocation builder={(status) => <p>foreground {status}</p>} />
      </>,
    );
    // Checked before any flush, because the emulated gate calls its builder directly, without a
    // cubit.
    expect(screen.getByText('background available')).toBeInTheDocument();
    await act(flushMicrotasks);
    expect(screen.getByText('foreground unavailable')).toBeInTheDocument();
    // The single entry belongs to the foreground gate; the background one would have added
    // "locationAlways".
    expect(permissions.requests).toEqual([['location']]);
  });

  it('a value other than "YES" keeps the background gate asking', async () => {
    // The comparison is exact, so the lower-case spelling does not turn emulation on.
    Environment.load({ EMULATE_LOCATION: 'yes' });
    render(<RequiresLocationInBackground builder={statusText} />);
    await act(flushMicrotasks);
    expect(permissions.requests).toEqual([['locationAlways']]);
  });
});

describe('RequireMyTripEnabled', () => {
  async function withTrip(stopHere: string, enabled: boolean): Promise<void> {
    Environment.load({ STOP_HERE: stopHere });
    await registerMyTripEnabled(enabled);
  }

  it.each([
    { stopHere: 'YES', stored: true, enabled: true },
    { stopHere: 'YES', stored: false, enabled: false },
    { stopHere: 'NO', stored: true, enabled: false },
  ])(
    'build "$stopHere", stored $stored: the builder sees $enabled',
    async ({ stopHere, stored, enabled }) => {
      await withTrip(stopHere, stored);
      const disabled = vi.fn();
      render(<RequireMyTripEnabled builder={(on) => <p>trip {String(on)}</p>} disabledAction={disabled} />);
      // Nothing is awaited after the render, so the settings must already be known by then;
      // withTrip is awaited for that reason.
      expect(screen.getByText(`trip ${enabled}`)).toBeInTheDocument();
      // A paragraph counts as content even when the flag is false. Only null or undefined triggers
      // the action.
      expect(disabled).not.toHaveBeenCalled();
    },
  );

  it('a builder that returns nothing while the feature is on still calls the disabled action', async () => {
    await withTrip('YES', true);
    const disabled = vi.fn();
    const seen: boolean[] = [];
    const { container } = render(
      <RequireMyTripEnabled
        builder={(on) => {
          // Recording the flag proves that the builder ran with the feature on, so the emptiness
          // comes from its null and not from settings still loading.
          seen.push(on);
          return null;
        }}
        disabledAction={disabled}
      />,
    );
    expect(seen).toContain(true);
    expect(disabled).toHaveBeenCalled();
    // The one-pixel placeholder is drawn only when a disabled action is given.
    expect(container.firstElementChild).toHaveStyle({ height: '1px' });
  });
});
