/*
 * Checks the column menu first alone, with a spy as its callback, and then wired to a column set,
 * a grid and the settings store. In the wired case a ticked box calls the set's toggle, which
 * changes the flag, stores the list and signals the controller, and the screen redraws with a grid
 * under a new key. The restart is played by unmounting, reopening the store and starting a second
 * controller, so the stored flags are what carries the choice across. Both stored keys are cleared
 * before each test.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  ColumnVisibilityMixin,
  visibilityKey,
  visibleColumns,
  type ColumnDescriptor,
} from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { Controller, useUpdates } from '@/platform/controller';
import { openSettingsStore, settingsStore, settingsWritten } from '@/platform/settingsStore';

import '@ionic/react/css/core.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const storageKey = 'menuTestColumns';
const defaults: ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'ad', label: 'Mal', visible: true },
  { key: 'say', label: 'Qalıq', visible: false },
];

interface Goods {
  id: number;
  ad: string;
  say: number;
}
const goods: Goods[] = [{ id: 1, ad: 'Alma', say: 5 }];

/** A list screen's controller: its column set, restored when it starts. */
class GoodsController extends Controller {
  /**
   * The controller passes itself as the host, so a toggle ends in its own `update()`.
   */
  readonly columnSet = new ColumnVisibilityMixin(this);
  override onInit(): void {
    this.columnSet.initColumns(storageKey, defaults);
  }
}

/** The list-screen grid area: the column button over the full list, the grid keyed by the flags. */
function GoodsScreen(props: { controller: GoodsController }) {
  const { columnSet } = useUpdates(props.controller);
  return (
    <div style={{ height: 300, width: 500, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ColumnVisibilityMenu columns={columnSet.columns} onToggle={columnSet.toggleColumnVisibilityExplicit} />
      </div>
      <div style={{ height: 12 }} />
      <ListGridWidget<Goods>
        key={visibilityKey(columnSet.columns)}
        items={goods}
        selectedId={1}
        onRowSelected={() => undefined}
        columns={visibleColumns(columnSet.columns)}
        getId={(g) => g.id}
        buildCells={(g) => ({ id: String(g.id), ad: g.ad, say: String(g.say) })}
      />
    </div>
  );
}

function startedController(): GoodsController {
  const controller = new GoodsController();
  // Called by hand before rendering: until `initColumns` has run, the set has no columns and no
  // settings key.
  controller.onInit();
  return controller;
}

/**
 * Read in document order, so a comparison checks the sequence of the columns as well as which ones
 * are shown.
 */
const headerTitles = () => [...document.querySelectorAll('.list-grid-header-text')].map((e) => e.textContent);
const checkbox = (label: string) => page.getByRole('checkbox', { name: label });

async function openMenu(): Promise<void> {
  await page.getByRole('button', { name: 'Goster/Gizle' }).click();
  await expect.element(page.getByRole('list', { name: 'Goster/Gizle' })).toBeVisible();
}

beforeEach(async () => {
  // `initColumns` reads both keys, so a value left under either would change the columns the next
  // controller starts with.
  settingsStore.remove(storageKey);
  settingsStore.remove(`${storageKey}_order`);
  await settingsWritten();
});

describe('ColumnVisibilityMenu', () => {
  it('lists every column with its state, 48 high, and stays open while columns are toggled', async () => {
    const onToggle = vi.fn();
    // Copies, because a menu entry writes the new state into the descriptor it was given; passing
    // `defaults` itself would leave the next test starting with "Mal" hidden and "Qalıq" shown.
    const columns = defaults.map((c) => ({ ...c }));
    await render(<ColumnVisibilityMenu columns={columns} onToggle={onToggle} />);
    // The tooltip sits on the button itself.
    expect(document.querySelector('ion-button')?.getAttribute('title')).toBe('Goster/Gizle');
    await openMenu();

    await expect.element(checkbox('No')).toBeChecked();
    await expect.element(checkbox('Mal')).toBeChecked();
    await expect.element(checkbox('Qalıq')).not.toBeChecked();
    const entries = [...document.querySelectorAll('ion-popover ion-item')];
    expect(entries.map((e) => e.textContent)).toEqual(['No', 'Mal', 'Qalıq']);
    // Measured once the opening animation has finished.
    await expect.poll(() => entries.map((e) => Math.round(e.getBoundingClientRect().height))).toEqual([48, 48, 48]);

    // The host here never redraws: each entry shows its new state by itself.
    await checkbox('Mal').click();
    await checkbox('Qalıq').click();
    await expect.element(checkbox('Mal')).not.toBeChecked();
    await expect.element(checkbox('Qalıq')).toBeChecked();
    expect(onToggle.mock.calls).toEqual([
      ['ad', false],
      ['say', true],
    ]);
    // The spy changes nothing, so these flags were set by the entries themselves.
    expect(columns.map((c) => c.visible)).toEqual([true, false, true]);
  });

  // Many steps in a real grid: under a full parallel run it needs more than the default time.
  it('shows and hides grid columns at once, down to "Bosdur", and the choice survives a restart', async () => {
    const view = await render(<GoodsScreen controller={startedController()} />);
    await expect.element(page.getByRole('columnheader', { name: 'Mal' })).toBeVisible();
    expect(headerTitles()).toEqual(['No', 'Mal']);

    await openMenu();
    await checkbox('Qalıq').click();
    await expect.poll(headerTitles).toEqual(['No', 'Mal', 'Qalıq']);
    // All three are visible by now, so one click on each hides it; with no visible column left,
    // the grid falls back to the placeholder.
    for (const label of ['No', 'Mal', 'Qalıq']) await checkbox(label).click();
    await expect.poll(headerTitles).toEqual(['Bosdur']);
    // The placeholder exists only in what the grid is given; the store keeps the three real
    // columns, each hidden, with their labels and order.
    expect(settingsStore.get(storageKey)).toEqual(defaults.map((c) => ({ ...c, visible: false })));

    // The flags go from "falsefalsefalse" to "falsetruefalse", which gives the grid a new key and
    // the real column in place of the placeholder.
    await checkbox('Mal').click();
    await expect.poll(headerTitles).toEqual(['Mal']);
    await userEvent.keyboard('{Escape}');
    // Waits for the old list to go, since the menu opened after the restart is found by the same
    // name.
    await expect.element(page.getByRole('list', { name: 'Goster/Gizle' })).not.toBeInTheDocument();
    await view.unmount();

    // A restart: the store is read again from the device's storage and the controller is rebuilt.
    await settingsWritten();
    await openSettingsStore();
    await render(<GoodsScreen controller={startedController()} />);
    // The defaults alone would show "No" and "Mal"; "Mal" by itself means the saved flags were
    // applied over them.
    await expect.poll(headerTitles).toEqual(['Mal']);
    await openMenu();
    await expect.element(checkbox('No')).not.toBeChecked();
    await expect.element(checkbox('Mal')).toBeChecked();
    await expect.element(checkbox('Qalıq')).not.toBeChecked();
  }, 15_000);
});
