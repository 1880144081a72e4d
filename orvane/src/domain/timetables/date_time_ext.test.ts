/*
 * Pins down the app clock and the service day that `DateTimeExt` derives from it. Fake timers
 * control the device time and `Environment.load` supplies the debug settings. The first group
 * walks the 03:00 boundary, also around the zone's clock changes; the second covers the debug
 * time. `DateTimeExt` keeps its last service day and debug decision in module state, so the order
 * of readings within a test matters.
 */
import { Environment, Log, LogLevel, NETWORK_TIME_ZONE } from 'kalvi_core';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeExt } from './date_time_ext.ts';

/**
 * The texts carry no offset, so the zone option makes the written hour the one on the network's
 * clocks.
 */
function at(text: string): DateTime {
  return DateTime.fromISO(text, { zone: NETWORK_TIME_ZONE });
}

function setClock(time: DateTime): void {
  vi.setSystemTime(time.toJSDate());
}

/** The days of a year whose length is not 24 hours: the clock-change days of the zone. */
function clockChangeDays(year: number): DateTime[] {
  const days: DateTime[] = [];
  // Steps by calendar day and not by 24 hours, so `day` stays at the start of a day after a clock
  // change.
  for (let day = at(`${year}-01-01`); day.year === year; day = day.plus({ days: 1 })) {
    // With a one-hour change this gives 23 when the hour is skipped and 25 when it is repeated.
    const hours = day.plus({ days: 1 }).diff(day, 'hours').hours;
    if (hours !== 24) days.push(day);
  }
  return days;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Loading starts a new generation, so a debug time decided in an earlier test is not used again.
  Environment.load({});
});

afterEach(() => {
  vi.useRealTimers();
  Environment.reset();
});

describe('service day', () => {
  // The day type follows the day on which service began. At 00:30 on Monday the 21st the hour 0 is
  // below 3, so midnight steps back to the 20th and the type is still `sunday`.
  it.each([
    // 2026-12-19 is a Saturday.
    ['2026-12-19T02:59:00', '2026-12-18', 'friday'],
    ['2026-12-19T03:00:00', '2026-12-19', 'saturday'],
    ['2026-12-21T00:30:00', '2026-12-20', 'sunday'],
    ['2026-12-21T03:00:00', '2026-12-21', 'mondayToThursday'],
    ['2026-12-24T23:59:59', '2026-12-24', 'mondayToThursday'],
    ['2026-12-25T01:00:00', '2026-12-24', 'mondayToThursday'],
    ['2026-12-25T12:00:00', '2026-12-25', 'friday'],
  ])('at %s the service day starts on %s (%s)', (now, day, dayType) => {
    setClock(at(now));
    expect(DateTimeExt.midnight.toMillis()).toBe(at(day).toMillis());
    expect(DateTimeExt.currentDayType).toBe(dayType);
  });

  it('follows the clock from one service day into the next, across both clock changes', () => {
    for (const day of clockChangeDays(2026)) {
      // The first four steps move forward in time, so each crossing has to replace the remembered
      // service day. The last goes back to noon of the change day, before the start of the
      // remembered span, so checking only the span's end would give the wrong day.
      const steps: [DateTime, DateTime][] = [
        [day.set({ hour: 1, minute: 59 }), day.minus({ days: 1 })],
        [day.set({ hour: 3, minute: 0 }), day],
        [day.plus({ days: 1 }).set({ hour: 2, minute: 59 }), day],
        [day.plus({ days: 1 }).set({ hour: 3 }), day.plus({ days: 1 })],
        [day.set({ hour: 12 }), day],
      ];
      for (const [now, expected] of steps) {
        setClock(now);
        expect(DateTimeExt.midnight.toMillis(), now.toISO() ?? '').toBe(expected.startOf('day').toMillis());
      }
    }
  });

  // `describe.each` needs this list while tests are being collected, before `beforeEach` has run.
  // The dates are written in full, so no clock is read.
  const changes = clockChangeDays(2026);

  // In a zone without clock changes the list is empty: this test is skipped and the group below
  // creates no cases.
  it.skipIf(changes.length === 0)('the zone has its two clock-change days in the year', () => {
    expect(changes).toHaveLength(2);
  });

  describe.each(changes.map((day) => [day.toISODate(), day] as const))('clock change on %s', (_, day) => {
    it.each([
      ['01:30 on the change day', day.set({ hour: 1, minute: 30 }), day.minus({ days: 1 })],
      ['01:00 the day after', day.plus({ days: 1 }).set({ hour: 1 }), day],
      ['02:59 the day after', day.plus({ days: 1 }).set({ hour: 2, minute: 59 }), day],
      ['03:00 the day after', day.plus({ days: 1 }).set({ hour: 3 }), day.plus({ days: 1 })],
      ['12:00 on the change day', day.set({ hour: 12 }), day],
    ])('at %s the service day starts at that calendar midnight', (_label, now, expectedDay) => {
      setClock(now);
      const midnight = DateTimeExt.midnight;
      expect(midnight.toISODate()).toBe(expectedDay.toISODate());
      expect(midnight.toMillis()).toBe(expectedDay.startOf('day').toMillis());
      // Guards against stepping back by 24 hours instead of one calendar day: from the midnight
      // after a 25-hour day that would land on 01:00, and after a 23-hour day on 23:00.
      expect([midnight.hour, midnight.minute, midnight.second]).toEqual([0, 0, 0]);
    });
  });
});

describe('app clock', () => {
  it('with a debug time every reading gives the same time of the first reading', () => {
    Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8', DEBUG_TIME_MIN: '15' });
    setClock(at('2026-12-21T17:42:31.250'));
    const first = DateTimeExt.qrxNow;
    // The device clock moves on an hour, but the environment's generation stays the same, so the
    // stored debug time is returned.
    vi.advanceTimersByTime(3_600_000);
    const later = DateTimeExt.qrxNow;
    // Only the hour and minute are replaced: 17:42:31.250 becomes 08:15:31.250, keeping the
    // seconds of the first reading.
    expect(first.toISO()).toBe(at('2026-12-21T08:15:31.250').toISO());
    expect(later.toMillis()).toBe(first.toMillis());
  });

  it('decides the debug time again for a newly loaded environment', () => {
    setClock(at('2026-12-21T17:42:31.250'));
    Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8', DEBUG_TIME_MIN: '15' });
    expect(DateTimeExt.qrxNow.hour).toBe(8);
    Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '9', DEBUG_TIME_MIN: '30' });
    expect(DateTimeExt.qrxNow.toISO()).toBe(at('2026-12-21T09:30:31.250').toISO());
    Environment.load({});
    expect(DateTimeExt.qrxNow.toISO()).toBe(at('2026-12-21T17:42:31.250').toISO());
  });

  // A debug time needs `DEBUG` switched on and both parts present. The first two rows lack one
  // part each, and the third shows that lower-case `yes` does not switch it on.
  it.each([
    [{ DEBUG: 'YES', DEBUG_TIME_HOUR: '8' }],
    [{ DEBUG: 'YES', DEBUG_TIME_MIN: '15' }],
    [{ DEBUG: 'yes', DEBUG_TIME_HOUR: '8', DEBUG_TIME_MIN: '15' }],
  ])('with %o the clock is the device time', (values) => {
    Environment.load(values);
    setClock(at('2026-12-21T17:42:00'));
    expect(DateTimeExt.qrxNow.toMillis()).toBe(at('2026-12-21T17:42:00').toMillis());
    vi.advanceTimersByTime(5_000);
    expect(DateTimeExt.qrxNow.toMillis()).toBe(at('2026-12-21T17:42:05').toMillis());
  });

  it('a debug hour that is no integer fails the first reading, later readings give the device time', () => {
    Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8x', DEBUG_TIME_MIN: '15' });
    setClock(at('2026-12-21T17:42:00'));
    // The getter stores an undefined debug time for this generation before it tries to read one.
    // The throw leaves that in place, so the next reading falls through to the device time.
    expect(() => DateTimeExt.qrxNow).toThrow(/DEBUG_TIME_HOUR/);
    expect(DateTimeExt.qrxNow.toMillis()).toBe(at('2026-12-21T17:42:00').toMillis());
  });

  it('the failure names the key but neither it nor the log holds the value', () => {
    const logged: string[] = [];
    Log.plant(LogLevel.e, { log: (_, message) => logged.push(message) });
    Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8', DEBUG_TIME_MIN: 'quarter' });
    let failure: unknown;
    try {
      DateTimeExt.qrxNow.toMillis();
    } catch (error) {
      failure = error;
    }
    expect(String(failure)).toMatch(/DEBUG_TIME_MIN/);
    expect(String(failure)).not.toContain('quarter');
    // The single entry comes from the getter's own catch block, which logs before it throws the
    // error on.
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain('quarter');
    Log.reset();
  });

  it('the service day follows the debug time', () => {
    // 01:00 is before the 03:00 start, so the service day is the 20th although the device clock
    // shows 17:42 on the 21st.
    Environment.load({ DEBUG: 'YES', DEBUG_TIME_HOUR: '1', DEBUG_TIME_MIN: '0' });
    setClock(at('2026-12-21T17:42:00'));
    expect(DateTimeExt.midnight.toISODate()).toBe('2026-12-20');
  });
});
