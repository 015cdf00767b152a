/*
 * Checks the settings store against replaceable backends. Opening the store loads the stored
 * entries; after that, reads and writes act at once in memory, while the changes reach the backend
 * later as JSON text. The store is reset before each test, and a test that needs certain stored
 * contents sets its backend before opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  memorySettingsBackend,
  openSettingsStore,
  resetSettingsStore,
  settingsStore,
  settingsWritten,
  useSettingsBackend,
} from '@/platform/settingsStore';

beforeEach(() => resetSettingsStore());

describe('settingsStore', () => {
  it('open loads what is stored; reads are then synchronous', async () => {
    const columns = [{ key: 'id', label: 'No', visible: true }];
    useSettingsBackend(memorySettingsBackend({ kassa_columns: columns, dashboard_view_mode: 'grid' }));
    // The backend already holds this key, but reads do not see it until the store has been opened.
    expect(settingsStore.get('kassa_columns')).toBeNull();
    await openSettingsStore();
    expect(settingsStore.get('kassa_columns')).toEqual(columns);
    expect(settingsStore.get('dashboard_view_mode')).toBe('grid');
    expect(settingsStore.get('missing')).toBeNull();
  });

  it('a value put is read at once and reaches storage in the background, the last write winning', async () => {
    const backend = memorySettingsBackend();
    useSettingsBackend(backend);
    await openSettingsStore();
    settingsStore.put('hereketWorkConfig', { a: 1 });
    settingsStore.put('hereketWorkConfig', { a: 2 });
    settingsStore.put('gone', 1);
    settingsStore.remove('gone');
    expect(settingsStore.get('hereketWorkConfig')).toEqual({ a: 2 });
    expect(settingsStore.get('gone')).toBeNull();

    // Writes finish in the background, so the backend is inspected only after this wait.
    await settingsWritten();
    const stored = await backend.loadAll();
    expect(Object.fromEntries(stored)).toEqual({ hereketWorkConfig: '{"a":2}' });
  });

  it('a read gives a copy: changing it changes nothing stored', () => {
    settingsStore.put('list', [1, 2]);
    (settingsStore.get('list') as number[]).push(3);
    expect(settingsStore.get('list')).toEqual([1, 2]);
  });

  it('an unreadable stored entry reads as null', async () => {
    // The backend is written by hand so that it can return text that is not valid JSON. Opening
    // must still succeed, and only the read gives null.
    useSettingsBackend({
      loadAll: async () => new Map([['bad', '{not json']]),
      write: async () => undefined,
      remove: async () => undefined,
    });
    await openSettingsStore();
    expect(settingsStore.get('bad')).toBeNull();
  });
});
