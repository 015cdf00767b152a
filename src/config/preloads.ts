// What a dashboard tile loads, behind the spinner, before its screen opens. Each load catches its
// own failures, so an entry always completes.
import { KassaController } from '@/modules/kassa_module/controller/KassaController';
import { find } from '@/platform/registry';

export type Preload = () => Promise<unknown>;

export const preloads: ReadonlyMap<string, Preload> = new Map<string, Preload>([
  ['kassalar', () => find(KassaController).fetchKassa()],
]);
