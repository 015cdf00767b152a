import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import { Controller } from '@/platform/controller';
import { failureText } from '@/platform/failures';
import { JsonNumber, JsonTypeError, type JsonValue } from '@/platform/json';
import { showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { FocusNode, TextFieldController } from '@/platform/textField';
import type { SayDuzeltRequest } from '../models/SayDuzeltRequest';
import { SayDuzeltService } from '../service/SayDuzeltService';

/**
 * The three fields of the count correction and its two server calls, each with its own notices. Only
 * the latest look-up's reply counts: the count and the focus belong to the goods last asked about.
 */
export class SayDuzeltController extends Controller {
  static readonly registryName = 'SayDuzeltController';

  service!: SayDuzeltService;
  readonly idController = new TextFieldController();
  readonly idFocusNode = new FocusNode();
  readonly barcodeController = new TextFieldController();
  readonly barcodeFocusNode = new FocusNode();
  readonly countController = new TextFieldController();
  readonly countFocusNode = new FocusNode();
  /** The field the keypad writes into: the one that last took the focus. */
  activeController: TextFieldController | null = null;

  /** The number of the latest look-up; a reply of any other is dropped. */
  private latestLookUp = 0;
  /** Grows whenever the user goes on in the barcode field: it takes the focus, is tapped or its text changes. */
  private barcodeMoves = 0;

  private readonly unlisten: Array<() => void> = [];

  /** `service` replaces the server's (tests). */
  constructor(private readonly givenService?: SayDuzeltService) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.service = this.givenService ?? new SayDuzeltService();
    const fields: Array<[FocusNode, TextFieldController]> = [
      [this.idFocusNode, this.idController],
      [this.barcodeFocusNode, this.barcodeController],
      [this.countFocusNode, this.countController],
    ];
    for (const [node, field] of fields) {
      this.unlisten.push(
        node.addListener(() => {
          if (node.hasFocus && node === this.barcodeFocusNode) this.barcodeMoved();
          if (node.hasFocus && this.activeController !== field) {
            this.activeController = field;
            this.update();
          }
        }),
      );
    }
    this.unlisten.push(this.barcodeController.addListener(() => this.barcodeMoved()));
  }

  override onClose(): void {
    this.unlisten.splice(0).forEach((stop) => stop());
    for (const node of [this.idFocusNode, this.barcodeFocusNode, this.countFocusNode]) node.attach(null);
    super.onClose();
  }

  /** The user went on in the barcode field (the page also reports taps on it). */
  barcodeMoved(): void {
    this.barcodeMoves++;
  }

  /** The replies of the look-ups still out are dropped: their goods are done with (saved). */
  dropPendingLookUps(): void {
    this.latestLookUp++;
  }

  /**
   * The look-up of the goods: with a quantity, the count takes the focus with its whole text selected
   * at once, so the very next key overtypes it; but when the user has gone on in the barcode field
   * since the look-up was sent (the next scan), the focus stays there.
   */
  async searchBarcode(request: SayDuzeltRequest): Promise<void> {
    const moves = this.barcodeMoves;
    const found = await this.qaliq(request);
    if (found !== null && this.barcodeMoves === moves) focusAndSelectAll(this.countController, this.countFocusNode);
  }

  /**
   * Asks the server what the movement holds of the goods. The count field gets the quantity as the
   * reply wrote it (7, 7.5, 7.0) and that quantity is the result; with none the count is emptied.
   * A reply that arrives after a newer look-up was sent changes nothing and shows nothing; its result
   * is none.
   */
  async qaliq(request: SayDuzeltRequest): Promise<JsonNumber | null> {
    const lookUp = ++this.latestLookUp;
    try {
      const reply = await this.service.qaliq(find(DbSelectionController).id, request);
      if (lookUp !== this.latestLookUp) return null;
      const miqdar = reply['miqdar'];
      if (miqdar === undefined || miqdar === null) {
        const cavab = textOrEmpty(reply['cavab']);
        showSnackbar({ title: 'Məlumat', message: cavab !== '' ? cavab : 'Miqdar tapılmadı' });
        this.countController.clear();
        this.update();
        return null;
      }
      if (!(miqdar instanceof JsonNumber)) throw new JsonTypeError(`"miqdar" is no number: ${String(miqdar)}`);
      this.countController.text = miqdar.text;
      this.update();
      return miqdar;
    } catch (e) {
      if (lookUp === this.latestLookUp) {
        showSnackbar({ title: 'Xəta', message: `API çağırışı zamanı xəta: ${failureText(e)}` });
      }
      return null;
    }
  }

  /** Saves the count; shows "Success" when the server answers "ok" (any case), else "Error". */
  async duzelt(request: SayDuzeltRequest): Promise<boolean> {
    try {
      const reply = await this.service.duzelt(find(DbSelectionController).id, request);
      const cavab = reply['cavab'];
      if (cavab !== undefined && cavab !== null && typeof cavab !== 'string') {
        throw new JsonTypeError(`"cavab" is no text: ${String(cavab)}`);
      }
      if (typeof cavab === 'string' && cavab.toLowerCase() === 'ok') {
        this.update();
        showSnackbar({ title: 'Success', message: 'Ugurla yadda saxlanildi!' });
        return true;
      }
      showSnackbar({ title: 'Error', message: cavab ?? 'Unknown error from server' });
      return false;
    } catch (e) {
      showSnackbar({ title: 'Error', message: failureText(e) });
      return false;
    }
  }
}

/** Moves the focus to the field and selects its whole text, both before the next key can land. */
export function focusAndSelectAll(field: TextFieldController, node: FocusNode): void {
  node.requestFocus();
  field.setValue(field.text, { start: 0, end: field.text.length });
}

/** A text value as it is; absent or null as an empty text; another type is a failure. */
function textOrEmpty(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonTypeError(`"cavab" is no text: ${String(value)}`);
  return value;
}
