import {
  type AssetLoader,
  BehaviorSubjectDataStream,
  type DataStream,
  type ILocationDataSource,
  LatestValueSubject,
  type LocationAccuracy,
  type Position,
} from 'kalvi_core';
import type { DateTime } from 'luxon';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import { ReplayLine } from './replay_line.ts';

export const REPLAY_TICK_MS = 2500;
// Replays run three times faster than the trip was recorded.
const REPLAY_SPEED_UP = 3;

export class ReplayNameError extends Error {
  override name = 'ReplayNameError';
}

const replayNamePattern = /^[A-Za-z0-9_-]+$/;

/** The asset of a replay; the name comes from the environment, so it may not climb out of the folder. */
export function replayAssetPath(replayName: string): string {
  if (!replayNamePattern.test(replayName)) {
    throw new ReplayNameError('A replay name may hold only letters, digits, "_" and "-"');
  }
  return `assets/test-data/logs/${replayName}.log`;
}

interface TimedLine {
  readonly due: DateTime;
  readonly line: ReplayLine;
}

/** Plays a recorded trace back as device positions, faster than real time. */
export class ReplayLocationDataSource implements ILocationDataSource {
  readonly positionStream: DataStream<Position> = new BehaviorSubjectDataStream(
    new LatestValueSubject<Position>(),
  );
  private lines: readonly TimedLine[] = [];
  private startedAt: DateTime | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts starts and stops, so that a log arriving after either is left unplayed. */
  private generation = 0;

  constructor(
    readonly replayName: string,
    private readonly assets: AssetLoader,
  ) {}

  get replayStartedAt(): DateTime | undefined {
    return this.startedAt;
  }

  async start(): Promise<void> {
    this.stopTimer();
    const generation = ++this.generation;
    const text = await this.assets.loadText(replayAssetPath(this.replayName));
    // Stopped, or started again, while the log loaded: that call decides what plays.
    if (generation !== this.generation) return;
    const parsed: ReplayLine[] = [];
    for (const line of text.split(/\r?\n/)) {
      const replayLine = ReplayLine.parse(line);
      if (replayLine) parsed.push(replayLine);
    }
    if (parsed.length === 0) throw new ReplayNameError("The replay's log has no positions");
    const base = parsed[0].date;
    const now = DateTimeExt.qrxNow;
    this.startedAt = now;
    this.lines = parsed.map((line) => {
      const seconds = Math.trunc(line.date.diff(base).as('seconds'));
      return { due: now.plus({ seconds: Math.trunc(seconds / REPLAY_SPEED_UP) }), line };
    });
    this.startTimer();
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.stopTimer();
  }

  async wakeup(): Promise<void> {
    this.startTimer();
  }

  /** A replay has no accuracy or distance filter. */
  async updateTracking(_accuracy: LocationAccuracy, _distanceFilter: number): Promise<void> {}

  async obtainLocationFix(): Promise<void> {}

  /** Plays the first line that is not yet past; nothing once every line is past. */
  playTick(): void {
    const now = DateTimeExt.qrxNow;
    const next = this.lines.find((line) => line.due >= now);
    if (next) this.positionStream.add(next.line.position);
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.playTick(), REPLAY_TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
