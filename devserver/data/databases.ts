// The business databases of the demo back office. Sumqayıt is present but inactive, so the database
// check refuses it.

export interface DatabaseInfo {
  id: number;
  biznes: string;
  active: boolean;
}

export function demoDatabases(): DatabaseInfo[] {
  return [
    { id: 1, biznes: 'Bakı Mərkəz Mağazası', active: true },
    { id: 2, biznes: 'Gəncə Topdan Anbarı', active: true },
    { id: 3, biznes: 'Sumqayıt Filialı', active: false },
  ];
}
