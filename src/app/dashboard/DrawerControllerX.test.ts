/*
 * Drives a real `DrawerControllerX` through the real registry and settings store, with only
 * navigation mocked. The mocked push, the mocked spinner and `ListController` write to one shared
 * `steps` array, so a single comparison proves the order of events across them. The registry, the
 * store, `steps` and the build count outlive a test, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/platform/controller';
import { find, lazyPut, put, resetRegistry } from '@/platform/registry';
import { resetSettingsStore, settingsStore } from '@/platform/settingsStore';
import { menuItemsConfig } from '@/app/menuItems';
import { DrawerControllerX } from './DrawerControllerX';

const steps: string[] = [];

// Vitest hoists this call above the imports. The factory may still name `steps`, because only the
// mocked functions read it, and they run after the array is set up.
vi.mock('@/platform/navigation', () => ({
  pushNamed: vi.fn(async (name: string) => void steps.push('push ' + name)),
  showSpinner: vi.fn(() => {
    steps.push('spinner open');
    return () => void steps.push('spinner closed');
  }),
}));

/** A screen controller whose list load waits until the test lets it finish. */
class ListController extends Controller {
  static built = 0;
  finishLoad: () => void = () => undefined;
  override onInit(): void {
    ListController.built++;
  }
  fetchList(): Promise<void> {
    steps.push('load started');
    // The promise executor runs at once, so `finishLoad` already holds the real resolver when
    // `fetchList` returns.
    return new Promise((resolve) => (this.finishLoad = resolve));
  }
}

function dashboard(routes: string[], preloads: [string, () => Promise<unknown>][] = []): DrawerControllerX {
  const controller = put(new DrawerControllerX((name) => routes.includes(name)));
  // Replaces the app's preloads, so no real screen code or data is fetched. Setting it after `put`
  // is early enough, since `selectPage` looks the map up on each call.
  controller.preloads = new Map(preloads);
  return controller;
}

describe('DrawerControllerX', () => {
  beforeEach(() => {
    resetRegistry();
    resetSettingsStore();
    steps.length = 0;
    ListController.built = 0;
  });

  it('shows every menu item in order, as a grid when no mode is stored', () => {
    const controller = dashboard([]);
    expect(controller.menuItems.map((item) => item.titleKey)).toEqual(menuItemsConfig.map((item) => item.titleKey));
    // The comparison above reads the same config on both sides, so only this fixed count notices a
    // tile added or dropped there.
    expect(controller.menuItems).toHaveLength(13);
    expect(controller.isGrid).toBe(true);
  });

  it.each([
    ['list stored', false, false],
    ['grid stored', true, true],
    ['a value that is no flag', 'list', true],
  ])('starts with %s as grid=%s', (_, stored, grid) => {
    // Must come before the controller is built: `onInit` reads the mode once.
    resetSettingsStore({ dashboard_view_mode: stored });
    expect(dashboard([]).isGrid).toBe(grid);
  });

  it('stores the toggled mode, so the next dashboard starts with it', () => {
    const first = dashboard([]);
    first.toggleView();
    expect([first.isGrid, settingsStore.get('dashboard_view_mode')]).toEqual([false, false]);
    // Drops the first controller but keeps the settings store, so the second can only get `false`
    // from there.
    resetRegistry();
    expect(dashboard([]).isGrid).toBe(false);
  });

  it('runs the preload behind the spinner and pushes the route after it', async () => {
    lazyPut(ListController, () => new ListController());
    const controller = dashboard(['/kassalar'], [['kassalar', () => find(ListController).fetchList()]]);
    const selecting = controller.selectPage('kassalar');
    // `selecting` is not awaited yet: it stays pending until `finishLoad` is called, and awaiting
    // it here would hang.
    await vi.waitFor(() => expect(steps).toEqual(['spinner open', 'load started']));
    find(ListController).finishLoad();
    await selecting;
    expect(steps).toEqual(['spinner open', 'load started', 'spinner closed', 'push /kassalar']);
    // Both `find` calls, in the preload and in the test, must reach one instance.
    expect(ListController.built).toBe(1);
  });

  it('closes the spinner and still opens the screen when a preload throws', async () => {
    const controller = dashboard(['/kassalar'], [['kassalar', () => Promise.reject(new Error('boom'))]]);
    await controller.selectPage('kassalar');
    expect(steps).toEqual(['spinner open', 'spinner closed', 'push /kassalar']);
  });

  it('opens a tile without a preload at once, with no spinner', async () => {
    await dashboard(['/gonderis-plani']).selectPage('gonderis-plani');
    expect(steps).toEqual(['push /gonderis-plani']);
  });

  it('opens nothing, not even the spinner, for a tile whose screen is not there', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await dashboard([], [['kassalar', () => Promise.resolve()]]).selectPage('kassalar');
    expect(steps).toEqual([]);
    // The key is logged before the route check, so even a tile that opens nothing leaves this
    // line.
    expect(log).toHaveBeenCalledWith('selectedPage...kassalar');
    log.mockRestore();
  });
});
