// Barcodes of the development back-end's first database, shared by the end-to-end scenarios and the
// benchmark.

/** EAN-13 codes of database 1 that each find exactly one goods item, with that item's id. */
export const singleHits: ReadonlyArray<readonly [string, number]> = [
  ['4006381333931', 1],
  ['4760001000015', 2],
  ['4760001000022', 3],
  ['4760001000046', 6],
  ['4760001000053', 7],
  ['4760001000060', 8],
  ['4760001000077', 9],
  ['4760001000084', 10],
  ['4760001000091', 11],
  ['4760001000107', 12],
  ['4760001000114', 13],
];
