// The fixed default column lists of the goods-check and goods-movement grids, by settings key.
// Readers copy the list they need (initColumns does) and never change these.
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';

type Defaults = readonly Readonly<ColumnDescriptor>[];

/**
 * Where a key also serves as the settings key given to initColumns, renaming it leaves the choices
 * saved under the old name unread.
 */
export type FieldMappingKey =
  'malYoxlaColumns' | 'malHereketiColumns' | 'malHereketiBaxColumns' | 'malOdenisleriColumns';

/**
 * Each descriptor is frozen by itself because Object.freeze is shallow: freezing only the list
 * would still let a caller flip visible.
 */
const column = (key: string, label: string, visible = true): Readonly<ColumnDescriptor> =>
  Object.freeze({ key, label, visible });

/**
 * The array order is the display order until the user moves a column. Labels come from here even
 * when settings are saved, so a changed label reaches existing users, and a newly added column
 * appears with its default visibility.
 */
export const allFieldMappings: Readonly<Record<FieldMappingKey, Defaults>> = Object.freeze({
  malYoxlaColumns: Object.freeze([
    column('id', 'No'),
    column('ad', 'Mal'),
    column('say', 'Qalıq'),
    column('satis', 'S.Qiy'),
    column('seri', 'Barkod'),
    column('oby', 'Obyekt'),
    column('obyQiy', 'Ob.qiy.'),
    column('sat2', 'Sat2', false),
    column('sat3', 'Sat3', false),
    column('sat4', 'Sat4', false),
    column('sat5', 'Sat5', false),
    column('sat6', 'Sat6', false),
  ]),
  malHereketiColumns: Object.freeze([
    column('id', 'No'),
    column('gfaiz', 'Faiz'),
    column('meblegN2', 'Məbləğ'),
    column('rmeb', 'R. məb'),
    column('oden', 'Ödənilən'),
    column('mad', 'Partnyor'),
    column('dtAd', 'Hərəkət'),
  ]),
  malHereketiBaxColumns: Object.freeze([
    column('id', 'No'),
    column('nad', 'Mal'),
    column('seri', 'Barkod'),
    column('miqdar', 'Miqdar'),
    column('qiymet', 'Qiymət'),
    column('qeyd', 'Qeyd'),
  ]),
  malOdenisleriColumns: Object.freeze([
    column('id', 'No'),
    column('mebleg', 'Məbləğ'),
    column('kad', 'Kassa'),
    column('kassa', 'kassaId', false),
  ]),
});
