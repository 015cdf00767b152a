// Timing of the list grid for benchmarks: how long a grid of many rows takes to show its first
// rows once its data has arrived. Not used by the application itself.
import { createRoot } from 'react-dom/client';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { preloadListGrid } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { afterNextFrame } from '@/platform/timers';

export interface GridTiming {
  /** Loading the grid's chunk (done before the data arrives, so not part of firstRowsMs). */
  chunkMs: number;
  /** From handing the rows to the grid until its first rows are drawn. */
  firstRowsMs: number;
  /** Row elements in the page once drawn (virtualised: a screenful, not every row). */
  rowsInPage: number;
}

interface BenchRow {
  id: number;
  ad: string;
  say: number;
}

const columns: ColumnDescriptor[] = [
  { key: 'id', label: 'No', visible: true },
  { key: 'ad', label: 'Mal', visible: true },
  { key: 'say', label: 'Qalıq', visible: true },
];

function firstRowDrawn(box: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const found = () => box.querySelector('[role="row"].ag-row') !== null;
    if (found()) return resolve();
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(box, { childList: true, subtree: true });
  });
}

/** Shows a grid of `rowCount` rows in `host` (a phone-sized box), measures it and removes it again. */
export async function timeToFirstRows(host: HTMLElement, rowCount = 10_000): Promise<GridTiming> {
  const chunkStart = performance.now();
  await preloadListGrid();
  const chunkMs = performance.now() - chunkStart;

  const rows: BenchRow[] = Array.from({ length: rowCount }, (_, i) => ({ id: i + 1, ad: `Mal ${i + 1}`, say: i % 50 }));
  const box = document.createElement('div');
  box.style.cssText = 'width:390px;height:700px;display:flex;flex-direction:column';
  host.append(box);
  const root = createRoot(box);
  try {
    const start = performance.now();
    const drawn = firstRowDrawn(box);
    root.render(
      <ListGridWidget<BenchRow>
        items={rows}
        selectedId={1}
        onRowSelected={() => undefined}
        columns={columns}
        getId={(r) => r.id}
        buildCells={(r) => ({ id: String(r.id), ad: r.ad, say: String(r.say) })}
      />,
    );
    await drawn;
    await afterNextFrame();
    const firstRowsMs = performance.now() - start;
    return { chunkMs, firstRowsMs, rowsInPage: box.querySelectorAll('[role="row"].ag-row').length };
  } finally {
    root.unmount();
    box.remove();
  }
}
