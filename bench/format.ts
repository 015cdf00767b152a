// Plain-text tables and number forms for the benchmark report.

/** Columns padded to their widest cell; columns of numbers (with "-" for none) right-aligned. */
export function table(headers: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const numeric = headers.map((_, i) => {
    const cells = rows.map((r) => r[i] ?? '').filter((c) => c !== '-');
    return cells.length > 0 && cells.every((c) => /^[\d.,\s]+(kB|ms|x)?$/.test(c));
  });
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (numeric[i] ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(headers), rule, ...rows.map(line)].join('\n');
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

export function section(title: string): string {
  return `\n== ${title}\n`;
}

/** The path of a script URL, which is all that differs between runs on one origin. */
export function shortUrl(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}
