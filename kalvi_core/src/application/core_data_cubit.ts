/*
 * Turns each outcome from the core repository's stream into two app-wide states: its own
 * `CoreDataState`, which carries the document or the failure, and the coarser `ResourceState` on
 * the shared notifier. Wherever one of them is set the other follows, so the two stay in step. A
 * retry puts both back to waiting and asks the repository to refresh; the new result is taken from
 * the same stream, as the promise of the refresh is used only to log a rejection.
 */
import { type CoreDataOutcome, ICoreRepository } from '../domain/core/i_core_repository.ts';
import { errorText, Log } from '../utils/logger/log.ts';
import { assertNever } from '../utils/records.ts';
import { getIt } from '../utils/service_locator.ts';
import { Token } from '../utils/token.ts';
import { AppCubit } from './app_cubit.ts';
import { CoreDataState } from './core_data_state.ts';
import { ResourceState } from './resource_state.ts';
import { ResourceStateNotifier } from './resource_state_notifier.ts';

/**
 * The app-wide holder of the status document. Only a `connection` failure shows as failed;
 * `unexpected` and `retry` leave the state as it is.
 */
export class CoreDataCubit extends AppCubit<CoreDataState> {
  static readonly token = new Token<CoreDataCubit>('CoreDataCubit');

  readonly coreRepository: ICoreRepository;
  readonly resourceStateNotifier: ResourceStateNotifier;

  constructor() {
    super(CoreDataState.initial());
    this.coreRepository = getIt.get(ICoreRepository);
    this.resourceStateNotifier = getIt.get(ResourceStateNotifier.token);
    // Comes last in the constructor, because an outcome delivered while subscribing would already
    // need the notifier.
    this.subscriptions.push(this.coreRepository.coreDataStream.listen((outcome) => this.onOutcome(outcome)));
  }

  private onOutcome(outcome: CoreDataOutcome): void {
    if (outcome.kind === 'right') {
      this.emit(CoreDataState.loaded(outcome.value));
      this.resourceStateNotifier.state = ResourceState.loaded();
      return;
    }
    const failure = outcome.failure;
    switch (failure.kind) {
      case 'connection':
        this.emit(CoreDataState.failed(failure));
        this.resourceStateNotifier.state = ResourceState.failed();
        return;
      case 'unexpected':
      case 'retry':
        return;
      default:
        // With each kind handled above, `failure.kind` is of type `never` here, so a new kind of
        // failure does not compile until it has a case.
        assertNever(failure.kind);
    }
  }

  /** The connection-failure dialog's "Retry"; does nothing unless failed. */
  retry(): void {
    // The next step leaves the failed state, so a second tap before the next failure ends here and
    // starts no second refresh.
    if (this.state.kind !== 'failed') return;
    this.emit(CoreDataState.initial());
    this.resourceStateNotifier.state = ResourceState.loading();
    this.coreRepository
      .refresh()
      .catch((error: unknown) => Log.e(`Status retry failed: ${errorText(error)}`));
  }
}
