/*
 * Checks the two subscription variants from the outside: the topic each maps to, the text it
 * prints and how it compares. The values come from the `NotificationSubscriptionModel` factories,
 * so the `kind` set by the constructors is what the topic switch works from.
 */
import { travelTime } from 'kalvi_core/testing';
import { describe, expect, it } from 'vitest';
import { MorningUpdateTimeModel } from '../morning_update/morning_update_time_model.ts';
import { NotificationSubscriptionModel } from './notification_subscription_model.ts';
import { NotificationSubscriptionModelExt } from './notification_subscription_model_ext.ts';

/**
 * The expected texts below depend on this fifth entry having the tag 7:00, so reordering the list
 * of times breaks them.
 */
const seven = MorningUpdateTimeModel.all[4];

describe('NotificationSubscriptionModel', () => {
  it.each([
    [NotificationSubscriptionModel.alerts('L1', travelTime('2')), 'L1-2'],
    [NotificationSubscriptionModel.morningUpdate('L1', seven, travelTime('2')), 'L1-7:00-2'],
  ])('has the topic of its line, time and period', (subscription, topic) => {
    expect(NotificationSubscriptionModelExt.topic(subscription)).toBe(topic);
  });

  it('writes its variant and fields', () => {
    expect(String(NotificationSubscriptionModel.morningUpdate('L1', seven, travelTime('2')))).toBe(
      'NotificationSubscriptionModel.morningUpdate(lineId: L1, morningUpdate: MorningUpdateTimeModel(tag: 7:00, label: 7:00 am), ' +
        'travelTime: TravelTimeModel(periodKey: 2, title: Period 2, times: null))',
    );
  });

  it('compares by variant and values', () => {
    // The alerts subscription is built twice, so the first check passes on its values and not
    // because both sides are one object.
    const alerts = NotificationSubscriptionModel.alerts('L1', travelTime('2'));
    expect(alerts.equals(NotificationSubscriptionModel.alerts('L1', travelTime('2')))).toBe(true);
    expect(alerts.equals(NotificationSubscriptionModel.morningUpdate('L1', seven, travelTime('2')))).toBe(
      false,
    );
  });
});
