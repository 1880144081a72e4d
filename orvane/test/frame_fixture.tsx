// The app-wide providers the page frame, the messenger and the alert dialogs stand in, over fakes.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import {
  BehaviorSubjectDataStream,
  CoreDataCubit,
  AppLocalizationsDelegate as CoreLocalizationsDelegate,
  getIt,
  ICoreRepository,
  LatestValueSubject,
  type LineModel,
  ResourceStateNotifier,
} from 'kalvi_core';
import { FakeCoreRepository, flushMicrotasks } from 'kalvi_core/testing';
import type { ReactNode } from 'react';
import { NotificationCubit } from '../src/application/notification/notification_cubit.ts';
import type { INotificationsRepository } from '../src/domain/notifications_repository/i_notifications_repository.ts';
import { INotificationsRepository as NotificationsToken } from '../src/domain/notifications_repository/i_notifications_repository.ts';
import { NotificationModel } from '../src/domain/notifications_repository/notification_model.ts';
import { AppLocalizationsDelegate } from '../src/l10n/app_localizations_delegate.ts';
import { AppOverlays } from '../src/presentation/orvane_scaffold/app_overlays.tsx';
import { AppTheme } from '../src/presentation/theme/app_theme.ts';
import { CubitProvider } from '../src/presentation/utils/cubit_provider.tsx';
import { LocalizationsProvider } from '../src/presentation/utils/localizations_provider.tsx';
import { type FakeViewPlatform, FakeViewPlatformProvider, fakeViewPlatform } from './fake_view_platform.tsx';

/** Opened push messages as a test publishes them. */
export class FakeNotificationsRepository implements INotificationsRepository {
  private following = false;
  readonly subscribedLines = new BehaviorSubjectDataStream<readonly LineModel[]>(new LatestValueSubject());
  readonly openedNotification = new BehaviorSubjectDataStream<NotificationModel | undefined>(
    new LatestValueSubject(),
  );
  start(): void {}
  clearNotification(): void {
    this.openedNotification.add(undefined);
  }
  subscribeToLine(line: LineModel): void {
    if (this.following) this.subscribedLines.add([...(this.subscribedLines.value ?? []), line]);
  }
  unsubscribeFromLine(line: LineModel): void {
    if (!this.following) return;
    this.subscribedLines.add((this.subscribedLines.value ?? []).filter((own) => own.lineId !== line.lineId));
  }
  refreshNotificationSubscriptions(): void {}

  open(line: LineModel, alert: NotificationModel['alert']): void {
    this.openedNotification.add(new NotificationModel({ line, alert }));
  }

  /** From now on subscribing and unsubscribing change the subscribed lines, which start empty. */
  followSubscriptions(): void {
    this.following = true;
    this.subscribedLines.add([]);
  }
}

export const delegates = [CoreLocalizationsDelegate, AppLocalizationsDelegate];

export interface Frame {
  readonly core: FakeCoreRepository;
  readonly notifications: FakeNotificationsRepository;
  readonly coreDataCubit: CoreDataCubit;
  readonly notificationCubit: NotificationCubit;
  readonly platform: FakeViewPlatform;
}

/** Registers the fakes and makes the app-wide holders; call `getIt.reset()` afterwards. */
export function installFrame(): Frame {
  const core = new FakeCoreRepository();
  const notifications = new FakeNotificationsRepository();
  getIt.registerSingleton(ICoreRepository, core);
  getIt.registerSingleton(ResourceStateNotifier.token, new ResourceStateNotifier());
  getIt.registerSingleton(NotificationsToken, notifications);
  return {
    core,
    notifications,
    coreDataCubit: new CoreDataCubit(),
    notificationCubit: new NotificationCubit(),
    platform: fakeViewPlatform(),
  };
}

/** The app-wide providers and overlays around `children`, as the app root has them. */
export function AppFrame({ frame, children }: { frame: Frame; children?: ReactNode }): ReactNode {
  return (
    <ThemeProvider theme={AppTheme.lightThemeData}>
      <FakeViewPlatformProvider platform={frame.platform}>
        <LocalizationsProvider locale="en-AU" delegates={delegates}>
          <CubitProvider type={CoreDataCubit} value={frame.coreDataCubit}>
            <CubitProvider type={NotificationCubit} value={frame.notificationCubit}>
              {children}
              <AppOverlays />
            </CubitProvider>
          </CubitProvider>
        </LocalizationsProvider>
      </FakeViewPlatformProvider>
    </ThemeProvider>
  );
}

export function renderInFrame(frame: Frame, ui: ReactNode) {
  return render(<AppFrame frame={frame}>{ui}</AppFrame>);
}

/** A frame on a history entry of its own, which the dialogs' back handling reads. */
export function installFrameOnPage(): Frame {
  window.history.replaceState({ key: 'page' }, '');
  return installFrame();
}

/** Runs `change` and lets the holders' answers reach the views, inside one act. */
export async function settleFrame(change: () => void = () => {}): Promise<void> {
  await act(async () => {
    change();
    await flushMicrotasks();
  });
}

/** Closes the app-wide holders and forgets the registrations. */
export async function closeFrame(frame: Frame): Promise<void> {
  await settleFrame(() => {
    frame.coreDataCubit.close();
    frame.notificationCubit.close();
  });
  getIt.reset();
}
