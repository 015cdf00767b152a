// Numbered user rights. Each database refuses a set of them; every other right is held.

const rightNames: Record<number, string> = {
  6: 'Hərəkət planının tətbiqi',
  7: 'Hesabatlar',
  8: 'Yeni kart açılışı',
  10: 'Alış qiyməti',
  11: 'Alış 0 qiyməti',
};

export function rightName(right: number): string {
  return rightNames[right] ?? `Səlahiyyət ${right}`;
}

/** Gəncə shows the refusals: no new partners or transfers, no "Alış 0" price. */
export function demoRefusedRights(dbId: number): number[] {
  return dbId === 2 ? [8, 11] : [];
}

export function rightJson(right: number, refused: ReadonlySet<number>): { name: string; aktiv: string } {
  return { name: rightName(right), aktiv: refused.has(right) ? '-' : '+' };
}
