/*
 * Drives a BehaviorSubjectDataStream through its subject and records what listeners receive. A
 * value travels from `add` through the equality check into the subject, then reaches subscribers
 * on rxjs's asap scheduler, so the tests await flushMicrotasks before reading `seen`. The one
 * synchronous path is the direct call `listen` makes when a value is already held. The Doc record
 * provides separate instances with equal fields, which the skip rule has to treat as the same
 * value.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../test/flush.ts';
import { CoreDataFailure } from '../domain/core/core_data_failure.ts';
import { BehaviorSubjectDataStream } from './data_stream.ts';
import { LatestValueSubject } from './latest_value_subject.ts';
import { Outcome } from './outcome.ts';
import { Data, type FieldsOf } from './records.ts';

class Doc extends Data {
  static override recordName = 'Doc';
  declare readonly id: number;
  declare readonly lines: readonly string[];
  constructor(fields: FieldsOf<Doc>) {
    super(fields);
  }
}

/**
 * Hands back the subject beside the stream, so a test can check what was stored apart from what
 * was delivered.
 */
function streamWithLog<T>(): { stream: BehaviorSubjectDataStream<T>; subject: LatestValueSubject<T> } {
  const subject = new LatestValueSubject<T>();
  return { stream: new BehaviorSubjectDataStream(subject), subject };
}

describe('BehaviorSubjectDataStream', () => {
  it('calls a listener only when a value is published while it holds none', async () => {
    const { stream, subject } = streamWithLog<number>();
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    await flushMicrotasks();
    expect(seen).toEqual([]);
    expect(subject.hasValue).toBe(false);
    stream.add(1);
    expect(seen).toEqual([]); // deliveries come later, never inside add
    await flushMicrotasks();
    expect(seen).toEqual([1]);
    expect(subject.value).toBe(1);
  });

  it('gives a late listener the current value twice, at once and through the subscription', async () => {
    const { stream } = streamWithLog<string>();
    stream.add('a');
    const seen: string[] = [];
    stream.listen((value) => seen.push(value));
    // Read before any flush, so this 'a' can only come from the direct call inside `listen`.
    expect(seen).toEqual(['a']);
    stream.add('b');
    await flushMicrotasks();
    // The second 'a' is the subject's replay to the new subscription; it was scheduled before 'b'
    // was added, so it arrives first.
    expect(seen).toEqual(['a', 'a', 'b']);
  });

  it('skips a value equal to the current one unless forced, and always publishes the first', async () => {
    const { stream } = streamWithLog<Doc>();
    const seen: Doc[] = [];
    stream.listen((value) => seen.push(value));
    stream.add(new Doc({ id: 1, lines: ['a'] }));
    // A different instance with equal fields: the comparison is by value, so nothing is published.
    stream.add(new Doc({ id: 1, lines: ['a'] }));
    await flushMicrotasks();
    expect(seen).toHaveLength(1);
    stream.add(new Doc({ id: 1, lines: ['a'] }), { force: true });
    stream.add(new Doc({ id: 1, lines: ['b'] }));
    await flushMicrotasks();
    // The three entries are the first publication, the forced repeat and the changed lines; the
    // unforced repeat left no trace.
    expect(seen.map((doc) => doc.lines[0])).toEqual(['a', 'a', 'b']);
  });

  it('skips an equal failure and an equal document wrapped in outcomes', async () => {
    const { stream } = streamWithLog<Outcome<CoreDataFailure, Doc>>();
    const seen: string[] = [];
    stream.listen((value) => seen.push(String(value)));
    stream.add(Outcome.failure(CoreDataFailure.connection()));
    stream.add(Outcome.failure(CoreDataFailure.connection()));
    stream.add(Outcome.value(new Doc({ id: 2, lines: [] })));
    stream.add(Outcome.value(new Doc({ id: 2, lines: [] })));
    await flushMicrotasks();
    expect(seen).toEqual([
      'Left(failure: CoreDataFailure.connection())',
      'Right(value: Doc(id: 2, lines: []))',
    ]);
  });

  it('stops delivering after cancel', async () => {
    const { stream } = streamWithLog<number>();
    const seen: number[] = [];
    const subscription = stream.listen((value) => seen.push(value));
    stream.add(1);
    await flushMicrotasks();
    // Cancelled after the first delivery has run; the later add still updates the subject but no
    // longer reaches this callback.
    subscription.cancel();
    stream.add(2);
    await flushMicrotasks();
    expect(seen).toEqual([1]);
  });
});
