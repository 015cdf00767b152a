// The lines of the movement plans as their invoice lists them ("qaime-bax"), which the invoice view
// edits ("qaime-update").
import { real } from '../json';
import { asList, asObject, readInt, readIntOrNull, readNumberOrNull, readTextOrNull } from '../read';

/**
 * Name and barcode are stored on the line itself and listed from there, not looked up through the
 * goods id.
 */
export interface QaimeLine {
  id: number;
  planId: number;
  ad: string | null;
  barkod: string | null;
  miqdar: number | null;
  qiymet: number | null;
  qeyd: string | null;
  /** the goods id */
  nov: number | null;
}

const linesByDb: Record<number, QaimeLine[]> = {
  1: [
    {
      id: 7,
      planId: 42,
      ad: 'Azərçay qara çay 250 q',
      barkod: '4760000000012',
      miqdar: 3,
      qiymet: 12.5,
      qeyd: null,
      nov: 55,
    },
    {
      id: 8,
      planId: 42,
      ad: 'Şəkər tozu 1 kq',
      barkod: '4760000000029',
      miqdar: 2,
      qiymet: null,
      qeyd: 'Kisə',
      nov: 56,
    },
    {
      id: 9,
      planId: 42,
      ad: 'Kərim & Oğulları <MMC> yağı',
      barkod: '4760000000036',
      miqdar: 1,
      qiymet: 5.75,
      qeyd: null,
      nov: 57,
    },
    { id: 10, planId: 43, ad: 'Un 50 kq', barkod: '4760000000111', miqdar: 5, qiymet: 38, qeyd: null, nov: 60 },
  ],
  2: [{ id: 1, planId: 7, ad: 'Düyü 1 kq', barkod: '4760000000203', miqdar: 4, qiymet: 3.4, qeyd: null, nov: 201 }],
  3: [],
};

/**
 * A deep copy, so edited invoice lines never change the table above; an unknown database id gives
 * an empty list.
 */
export function demoQaimeLines(dbId: number): QaimeLine[] {
  return structuredClone(linesByDb[dbId] ?? []);
}

/** The lines of a plan with their running numbers, in list order. */
export function qaimeBaxJson(lines: readonly QaimeLine[], planId: number): object[] {
  return lines
    .filter((l) => l.planId === planId)
    .map((l, index) => ({
      id: l.id,
      sn: index + 1,
      ad: l.ad,
      barkod: l.barkod,
      miqdar: l.miqdar,
      qiymet: l.qiymet === null ? null : real(l.qiymet),
      qeyd: l.qeyd,
      nov: l.nov,
    }));
}

/** Data-script form: `[{id, planId, ad?, barkod?, miqdar?, qiymet?, qeyd?, nov?}]`. */
export function qaimeLinesFrom(value: unknown): QaimeLine[] {
  // Only id and planId are required. The plan is not looked up, so a line with an unknown planId
  // loads but appears only when that plan number is asked for. Quantity is read as an integer,
  // while the price may have a fraction.
  return asList(value, '"qaimeLines"').map((item) => {
    const o = asObject(item, '"qaimeLines" element');
    return {
      id: readInt(o, 'id'),
      planId: readInt(o, 'planId'),
      ad: readTextOrNull(o, 'ad'),
      barkod: readTextOrNull(o, 'barkod'),
      miqdar: readIntOrNull(o, 'miqdar'),
      qiymet: readNumberOrNull(o, 'qiymet'),
      qeyd: readTextOrNull(o, 'qeyd'),
      nov: readIntOrNull(o, 'nov'),
    };
  });
}
