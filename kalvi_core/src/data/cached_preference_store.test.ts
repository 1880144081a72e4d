/*
 * Tests the preference store against a fake backend: typed values after a reload, foreign texts,
 * type errors, and memory being ahead of the backend. The second `load` on the same backend is
 * what proves that a value was stored, since the first store would answer from its own memory.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../test/flush.ts';
import { PreferenceTypeError } from '../domain/preference_store.ts';
import { FakeKeyValueBackend } from '../platform/key_value_backend_fake.ts';
import { CachedPreferenceStore } from './cached_preference_store.ts';

describe('CachedPreferenceStore', () => {
  it('gives back texts, flags and integers typed after a reload from the same backend', async () => {
    const backend = new FakeKeyValueBackend();
    const store = await CachedPreferenceStore.load(backend);
    // A text that is itself valid JSON: it is stored with its quotes, as "12", so it reads back as
    // a text and not as the number 12.
    await store.setString('s', '12');
    await store.setString('json', '{"a":1}');
    await store.setBool('b', false);
    await store.setInt('i', 42);
    const reloaded = await CachedPreferenceStore.load(backend);
    expect(reloaded.getString('s')).toBe('12');
    expect(reloaded.getString('json')).toBe('{"a":1}');
    expect(reloaded.getBool('b')).toBe(false);
    expect(reloaded.getInt('i')).toBe(42);
  });

  it('keeps a raw text written by something else as a text', async () => {
    const store = await CachedPreferenceStore.load(new FakeKeyValueBackend({ other: 'not json' }));
    expect(store.getString('other')).toBe('not json');
  });

  it('refuses a read of another type and a non-integer write', async () => {
    const store = await CachedPreferenceStore.load(new FakeKeyValueBackend());
    await store.setString('s', 'text');
    expect(() => store.getInt('s')).toThrow(PreferenceTypeError);
    await expect(store.setInt('i', 1.5)).rejects.toThrow(PreferenceTypeError);
    // A refused write must leave nothing behind, so the integer check has to come before memory is
    // changed.
    expect(store.containsKey('i')).toBe(false);
  });

  it('answers reads from memory before the write has reached the backend', async () => {
    const backend = new FakeKeyValueBackend();
    const store = await CachedPreferenceStore.load(backend);
    const write = store.setBool('b', true);
    expect(store.getBool('b')).toBe(true);
    await write;
    await flushMicrotasks();
    expect(backend.data.get('b')).toBe('true');
  });
});
