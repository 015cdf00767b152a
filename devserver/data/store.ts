// All demo data of the running server: the device sign-in state and one data set per database.
import { AuthState } from './auth';
import { demoHerekets, demoHereketTypes, type HereketPlan, type HereketType } from './herekets';
import { demoMovementCounts, type MovementCounts } from './counts';
import { demoDatabases } from './databases';
import { demoGonderisler, type GonderisPlan } from './gonderis';
import { demoGoods, demoPlanLines, type Goods, type PlanLine } from './goods';
import {
  demoCheckedGoods,
  demoOzLabels,
  demoSearchTypes,
  type BarcodeListEntry,
  type CheckedGoods,
  type SearchType,
} from './goodsCheck';
import { demoCategories, demoKassalar, demoNotes, demoReasons, type Category, type Kassa, type Qeyd } from './kassa';
import { demoQaimeLines, type QaimeLine } from './invoiceLines';
import { demoMovements, type Movement } from './movements';
import { demoPulEmeliyyatlar, demoXercQazanc, type PulEmeliyyat, type XercQazanc } from './money';
import {
  demoPartnyors,
  demoPartnyorTypes,
  demoSubPartnyors,
  type Partnyor,
  type PartnyorType,
  type SubPartnyor,
} from './partners';
import { demoReports, type Report } from './reports';
import { demoRefusedRights } from './rights';
import { demoCleanups, demoSwitches, type Cleanup, type Switch } from './serverTools';
import { demoSites, type Site } from './sites';
import { demoTransfers, type Transfer } from './transfers';

/**
 * One database as the API sees it. databaseOf in http.ts hands out this very object and not a
 * copy, so a change a route makes to one of these lists stays visible to later requests until
 * DemoStore.reset builds new objects.
 */
export interface Database {
  id: number;
  biznes: string;
  active: boolean;
  refusedRights: Set<number>;
  sites: Site[];
  kassalar: Kassa[];
  categories: Category[];
  reasons: Qeyd[];
  notes: Qeyd[];
  partnyorTypes: PartnyorType[];
  partnyors: Partnyor[];
  subPartnyors: Map<number, SubPartnyor[]>;
  pulEmeliyyatlar: PulEmeliyyat[];
  xercQazanc: XercQazanc[];
  malHereketleri: Movement[];
  qaimeLines: QaimeLine[];
  gonderisler: GonderisPlan[];
  goods: Goods[];
  planLines: PlanLine[];
  reports: Report[];
  herekets: HereketPlan[];
  hereketTypes: HereketType[];
  /** the id of the latest goods movement an applied plan made */
  lastMovementId: number;
  transfers: Transfer[];
  movementCounts: MovementCounts;
  searchTypes: SearchType[];
  ozLabels: string[];
  checkedGoods: CheckedGoods[];
  /** what the goods check added to the list of labels to print */
  barcodeList: BarcodeListEntry[];
}

/**
 * Fills every list through its own demo builder. Builders that take the id can give each database
 * different data, as demoTransfers does with six transfers for 1 and none for 2 and 3; those
 * without an argument start all databases alike.
 */
function demoDatabase(id: number, biznes: string, active: boolean): Database {
  return {
    id,
    biznes,
    active,
    refusedRights: new Set(demoRefusedRights(id)),
    sites: demoSites(id),
    kassalar: demoKassalar(id),
    categories: demoCategories(id),
    reasons: demoReasons(id),
    notes: demoNotes(id),
    partnyorTypes: demoPartnyorTypes(),
    partnyors: demoPartnyors(id),
    subPartnyors: demoSubPartnyors(id),
    pulEmeliyyatlar: demoPulEmeliyyatlar(id),
    xercQazanc: demoXercQazanc(id),
    malHereketleri: demoMovements(id),
    qaimeLines: demoQaimeLines(id),
    gonderisler: demoGonderisler(id),
    goods: demoGoods(id),
    planLines: demoPlanLines(id),
    reports: demoReports(id),
    herekets: demoHerekets(id),
    hereketTypes: demoHereketTypes(),
    lastMovementId: 100,
    transfers: demoTransfers(id),
    movementCounts: demoMovementCounts(),
    searchTypes: demoSearchTypes(),
    ozLabels: demoOzLabels(),
    checkedGoods: demoCheckedGoods(),
    barcodeList: [],
  };
}

/**
 * Holds the whole mutable state of the server in memory. The constructor fills it through reset,
 * so start-up and a later reset run the same code and cannot drift apart.
 */
export class DemoStore {
  /**
   * The "!" is needed because reset assigns this field, and the compiler does not follow the
   * constructor into that call.
   */
  auth!: AuthState;
  databases = new Map<number, Database>();
  /** the server's redirection switches and clean-up schedule (no database of their own) */
  switches: Switch[] = [];
  cleanups: Cleanup[] = [];

  /**
   * The password is kept as a field because each reset needs it again for a new AuthState.
   */
  constructor(private readonly devicePassword: string) {
    this.reset();
  }

  /** Puts back the demo data as it was at start. */
  reset(): void {
    // Read once, so the databases and the sign-in state are built from the same ids.
    const infos = demoDatabases();
    this.switches = demoSwitches();
    this.cleanups = demoCleanups();
    // The map is replaced as a whole. A Database fetched before a reset still points to the old
    // data, so look it up again for each request.
    this.databases = new Map(infos.map((d) => [d.id, demoDatabase(d.id, d.biznes, d.active)]));
    this.auth = new AuthState(
      this.devicePassword,
      infos.map((d) => d.id),
    );
  }

  /**
   * Gives undefined for an unknown key; databaseOf turns that into a BadRequest.
   */
  database(key: number): Database | undefined {
    return this.databases.get(key);
  }
}

/** The next id of a list: one above the largest in use. */
export function nextId(items: readonly { id: number }[]): number {
  // Starting from 0 makes an empty list give 1. Ids 1, 2 and 6 give 7: gaps are not refilled, but
  // the largest id is given out again once its item is removed.
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}
