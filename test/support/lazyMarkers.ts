// Code that the first screen must not load, known by a text its built code always contains: the
// grid, the camera's barcode reader, PDF, the expression parser and exact decimals (decimal.js).
export const lazyMarkers = ['list-grid-rows', 'zxing', 'pdfmake', 'jsep', '[decimalerror]'] as const;

export type LazyMarker = (typeof lazyMarkers)[number];

export interface MarkersFound {
  /** Markers found in the code itself. */
  readonly markers: LazyMarker[];
  /** Markers found only inside references to built file names (a lazy chunk's name, not its code). */
  readonly nameOnlyMarkers: LazyMarker[];
}

/** The markers in a script's body; a chunk's file name that holds a marker does not count as its code. */
export function markersIn(body: string): MarkersFound {
  const source = body.toLowerCase();
  const withoutFileNames = source.replace(/[\w./-]*\.m?js\b/g, '');
  const markers = lazyMarkers.filter((m) => withoutFileNames.includes(m));
  const nameOnlyMarkers = lazyMarkers.filter((m) => !markers.includes(m) && source.includes(m));
  return { markers, nameOnlyMarkers };
}
