// How a goods-entry work sheet takes what is typed and scanned: keys while none of its fields has the
// focus (or aimed at a menu or sheet still closing over it) go to the search field, Enter and a line
// break end a scan, and searches run one at a time in the order they were submitted, each one
// handled before the next begins. The movement-plan sheet and the dispatch sheet both use it.
import { createElement } from 'react';
import { BarcodeScannerPage } from '@/modules/common/pages/BarcodeScannerPage';
import type { HeldKeys } from '@/modules/common/utils/heldKeys';
import { SerialQueue } from '@/modules/common/utils/SerialQueue';
import { overlaysSettled } from '@/modules/common/utils/sheetFocus';
import { listenSheetKeys } from '@/modules/common/utils/sheetKeys';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { push } from '@/platform/navigation';
import type { FocusNode, TextFieldController } from '@/platform/textField';
import { afterNextFrame, delay } from '@/platform/timers';
import type { HereketWorkController } from '../controller/HereketWorkController';
import type { WorkItem } from '../models/WorkItem';
import { scannedText, textAfterClear } from './searchText';

export interface WorkFields {
  readonly amount: TextFieldController;
  readonly price: TextFieldController;
  readonly search: TextFieldController;
  readonly note: TextFieldController;
}

export interface WorkFocus {
  readonly search: FocusNode;
  readonly amount: FocusNode;
  readonly price: FocusNode;
}

/**
 * One search of the queue: `text` is what is searched, `left` what it left in the search field (the
 * text itself when it was submitted from the field, nothing when it left the field at once).
 */
export type SearchHandler = (text: string, left: string) => Promise<void>;

export interface WorkSheetPlace {
  /** Whether the sheet is the top of the navigation stack at this moment. */
  isOnTop(): boolean;
  /** The sheet's own content. */
  root(): Element | null;
  /** Whether the sheet is still shown. */
  stillShown(): boolean;
}

export class WorkSheetInput {
  private readonly queue = new SerialQueue((e) => debugPrint(`work sheet search failed: ${failureText(e)}`));
  /** What the last handled search left in the search field, taken out when the inputs are cleared. */
  private leftBySearch = '';
  /** The last scanned barcode, for the new-goods form once the field has been emptied. */
  lastScan = '';
  private search: SearchHandler = () => Promise.resolve();

  constructor(
    private readonly controller: HereketWorkController,
    private readonly fields: WorkFields,
    private readonly focus: WorkFocus,
    private readonly place: WorkSheetPlace,
  ) {}

  /** The sheet's search: what runs for each queued text. */
  handleSearchesWith(search: SearchHandler): void {
    this.search = search;
  }

  /** Queues a search behind those submitted before it. */
  enqueueSearch(text: string, left: string): void {
    void this.queue.add(() => this.search(text, left));
  }

  /** Enter or the search key: in barcode mode without the system keyboard the text leaves the field at once. */
  submitSearchField(): void {
    const text = this.fields.search.text;
    if (this.controller.isBarcode && !this.controller.allowKeyboard) {
      this.fields.search.text = '';
      this.enqueueScan(scannedText(text));
      return;
    }
    this.enqueueSearch(text, text);
  }

  /** A line break in the text (a scanner that sends one): the scan leaves the field and is searched. */
  private readonly onSearchText = (): void => {
    const text = this.fields.search.text;
    if (!this.controller.isBarcode || this.controller.allowKeyboard || !/[\r\n]/.test(text)) return;
    this.fields.search.text = '';
    this.enqueueScan(scannedText(text));
  };

  private enqueueScan(scan: string): void {
    if (scan === '') return;
    this.lastScan = scan;
    this.enqueueSearch(scan, '');
  }

  /**
   * A key for the search field while it does not have the focus (Enter submits it); only digits
   * while it takes numbers only.
   */
  readonly receiveKey = (key: string): boolean => {
    if (key === 'Enter') {
      this.submitSearchField();
      return true;
    }
    if (!this.controller.onlyNumbers || /^\d$/.test(key)) this.fields.search.text = this.fields.search.text + key;
    return true;
  };

  /** Starts taking the sheet's keys (those `held` while it opened first); the returned function stops. */
  listen(held?: HeldKeys | null): () => void {
    const { place } = this;
    const stopKeys = listenSheetKeys(
      { isOnTop: () => place.isOnTop(), root: () => place.root(), take: this.receiveKey },
      held,
    );
    const stopText = this.fields.search.addListener(this.onSearchText);
    return () => {
      stopKeys();
      stopText();
    };
  }

  /** The handled search has left `left` in the search field. */
  searchHandled(left: string): void {
    this.leftBySearch = left;
  }

  /** Hits and selection, then search, price and amount; the note stays. Keys typed since the search stay too. */
  clearInputs(left: string = this.leftBySearch): void {
    this.controller.clearQaimeler();
    this.fields.search.text = textAfterClear(this.fields.search.text, left);
    this.leftBySearch = '';
    this.fields.price.clear();
    this.fields.amount.clear();
  }

  /** A new search field: the field and the inputs emptied. */
  chooseWorkItem(item: WorkItem): void {
    this.fields.search.clear();
    this.clearInputs('');
    this.controller.setSelectedWorkItem(item);
  }

  /**
   * Gives `node` the focus once the sheet is on top and no sheet is still closing over it (a closing
   * sheet keeps the focus inside itself and then hands it back).
   */
  focusWhenSettled(node: FocusNode): Promise<void> {
    return overlaysSettled(() => this.place.isOnTop()).then(() => {
      if (this.place.stillShown()) node.requestFocus();
    });
  }

  /** After a line: the search field gets the focus once the next frame is drawn, 50 ms later. */
  focusSearchSoon(): void {
    void afterNextFrame()
      .then(() => delay(50))
      .then(() => this.focusWhenSettled(this.focus.search));
  }

  /** The camera: a code it reads replaces the search text and is searched. */
  async scanWithCamera(): Promise<void> {
    const code = await push<string>(() => createElement(BarcodeScannerPage));
    if (typeof code !== 'string' || !this.place.stillShown()) return;
    this.fields.search.text = code;
    this.lastScan = code;
    this.enqueueSearch(code, code);
  }
}
