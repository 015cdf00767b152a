import { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import type { XercQazanc } from '../models/XercQazanc';

/**
 * The form's request for changing `entry`: an expense (amount below 0) is shown with sign "-" and
 * its amount and paid amount as positive numbers; an income keeps them as they are.
 */
export function changeRequestFor(entry: XercQazanc): XercRequestDto {
  const sign = entry.mebleg < 0 ? '-' : '+';
  const expense = sign === '-';
  return new XercRequestDto({
    id: entry.id,
    mustId: entry.mus,
    kassaId: entry.kassa,
    amount: expense ? Math.abs(entry.mebleg) : entry.mebleg,
    pays: entry.oden === null ? null : expense ? Math.abs(entry.oden) : entry.oden,
    categoryId: entry.xkat,
    subCategoryId: entry.xakat,
    sebeb: entry.sebeb,
    qeyd: entry.qeyd,
    sign,
  });
}
