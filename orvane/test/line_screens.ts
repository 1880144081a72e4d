// The page frame the line status tab's screens stand in: the network installed, the tab's
// address, animations on, and line subscriptions that change what the fake reports.
import { getIt, type KalviNetworkModel } from 'kalvi_core';
import { installTestNetwork } from 'kalvi_core/testing';
import { vi } from 'vitest';
import { IGeneralSettingsRepository } from '../src/domain/general/i_general_settings_repository.ts';
import { FakeNavigator } from './fake_navigator.ts';
import { type Frame, installFrame } from './frame_fixture.tsx';

/** Sets the frame up over `network`; `endLineScreens` afterwards. */
export function startLineScreens(network: KalviNetworkModel): { frame: Frame; navigator: FakeNavigator } {
  installTestNetwork(network);
  const frame = installFrame();
  const navigator = new FakeNavigator('/line-status');
  getIt.registerSingleton(IGeneralSettingsRepository, {
    animationsEnabled: true,
    autoDismissMessagesEnabled: true,
  });
  frame.notifications.followSubscriptions();
  // jsdom has no canvas: the messages measure their text by its length instead, without a warning.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  return { frame, navigator };
}

export function endLineScreens(): void {
  vi.restoreAllMocks();
  getIt.reset();
}
