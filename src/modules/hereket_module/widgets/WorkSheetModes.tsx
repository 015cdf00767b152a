// What "Ok" does in each work mode of a goods-entry work sheet, and the shortcuts of the "+ 1" and
// F1 modes after a search with one hit. The F1 and apply sheets open with the focus released (so
// that, closing, they hand it back to nothing) and with the keys typed while they slide in kept for
// them.
import type { ReactNode } from 'react';
import { showSheetHoldingKeys, type HeldKeys } from '@/modules/common/utils/heldKeys';
import { readInteger, readNumber } from '@/modules/common/utils/numberReading';
import { releaseFocus } from '@/modules/common/utils/sheetFocus';
import { Validators } from '@/modules/common/utils/Validators';
import { debugPrint } from '@/platform/debug';
import { evaluateExpression } from '@/platform/expression';
import { realText } from '@/platform/json';
import { afterNextFrame } from '@/platform/timers';
import type { HereketWorkController } from '../controller/HereketWorkController';
import { ApplyDto } from '../models/ApplyDto';
import { F1Dto } from '../models/F1Dto';
import { HereketDPlan } from '../models/HereketDPlan';
import type { QaimeDto } from '../models/QaimeDto';
import { ApplyWidget } from './ApplyWidget';
import { F1Widget } from './F1Widget';
import { showFailure } from './lineNotices';
import type { WorkFields, WorkFocus, WorkSheetInput } from './WorkSheetInput';

export interface WorkModeOptions {
  /** The movement type: its lines need no price when it is 5. */
  readonly hereketId: number;
  /** The plan the lines go to. */
  readonly dplanId: number;
  /** Apply first writes the amount's arithmetic out (the movement-plan sheet does). */
  readonly evaluateAmountForApply: boolean;
  readonly stillShown: () => boolean;
  /** The keyboard step after a line (the system keyboard hidden when the search field must not raise it). */
  readonly keyboardStep: () => void;
}

/** Opens a confirmation sheet with the focus released and the keys typed as it slides in kept for it. */
function openConfirmSheet<R>(build: (held: HeldKeys) => ReactNode): Promise<R | undefined> {
  releaseFocus();
  return showSheetHoldingKeys<R>((held) => () => build(held));
}

export class WorkSheetModes {
  constructor(
    private readonly controller: HereketWorkController,
    private readonly fields: WorkFields,
    private readonly focus: WorkFocus,
    private readonly input: WorkSheetInput,
    private readonly options: WorkModeOptions,
  ) {}

  /** "Ok": the handling of the current mode. */
  async handleOkPressed(): Promise<void> {
    debugPrint(`hereketWorkCtrl.getSelectedValue:${this.controller.selectedValue}`);
    switch (this.controller.selectedValue) {
      case '1':
        this.openApply();
        return;
      case '2':
        await this.add();
        return;
      default:
        await this.openF1();
    }
  }

  /** After a search: the one-hit shortcuts of "+ 1" and F1, else the focus where the user goes on. */
  async afterSearch(hits: readonly QaimeDto[] | null, left: string): Promise<void> {
    this.input.searchHandled(left);
    const one = hits !== null && hits.length === 1;
    const mode = this.controller.selectedValue;
    if (one && mode === '4') {
      debugPrint('+111111');
      // The hit shows for a frame before the sheet clears; that frame is drawn while the line is out.
      const hitShown = afterNextFrame();
      if (!(await this.post(this.buildLine()))) return;
      await hitShown;
      this.input.clearInputs(left);
      this.options.keyboardStep();
      return;
    }
    if (one && mode === '3') {
      debugPrint('f1 selected');
      this.fields.amount.clear();
      await this.openF1();
      return;
    }
    // A scan typed as a sheet above was closing is searched before it has gone.
    void this.input.focusWhenSettled(one ? this.focus.amount : this.focus.search);
  }

  /** The line as every path fills it; `amount` replaces the amount field's number. */
  private buildLine(amount?: number | null): HereketDPlan {
    const goods = this.controller.selectedQaimeDto;
    return new HereketDPlan({
      hereketId: goods?.id ?? null,
      planId: this.options.dplanId,
      amount: amount === undefined ? readNumber(this.fields.amount.text) : amount,
      price: readNumber(this.fields.price.text),
      sellPrice: goods?.satis ?? null,
      note: this.fields.note.text,
    });
  }

  /** Posts a line and waits; a failure shows "Xəta" with its text and gives false. */
  private async post(line: HereketDPlan): Promise<boolean> {
    try {
      await this.controller.okNew(line);
      return true;
    } catch (e) {
      showFailure(e);
      return false;
    }
  }

  private async add(): Promise<void> {
    const { fields, focus } = this;
    fields.amount.text = realText(evaluateExpression(fields.amount.text));
    if (!Validators.show(this.controller.selectedQaimeDto !== null)) return;
    if (!Validators.number(fields.amount, 'Miqdar düzgün daxil edilməyib!')) {
      focus.amount.requestFocus();
      return;
    }
    // The dispatch sheet shows no price field: its focus request leaves the focus where it is.
    if (this.options.hereketId !== 5 && !Validators.number(fields.price, 'Qiymət düzgün daxil edilməyib!')) {
      focus.price.requestFocus();
      return;
    }
    if (!(await this.post(this.buildLine()))) return;
    this.input.clearInputs();
    this.options.keyboardStep();
  }

  private openApply(): void {
    const { fields, options } = this;
    if (!Validators.show(this.controller.qaimeler.length > 0)) return;
    if (options.evaluateAmountForApply && fields.amount.text.trim() !== '')
      fields.amount.text = realText(evaluateExpression(fields.amount.text));
    const request = new ApplyDto({
      hareketId: options.hereketId,
      dPlanId: options.dplanId,
      nov: this.controller.selectedQaimeDto?.id ?? null,
      amount: readInteger(fields.amount.text),
      price: options.hereketId === 5 ? null : readNumber(fields.price.text),
      note: fields.note.text,
    });
    debugPrint(`dto111->${String(request)}`);
    const fallback = (amount: number | null) => this.controller.okNew(this.buildLine(amount)).then(() => undefined);
    void openConfirmSheet((held) => (
      <ApplyWidget request={request} onFallback={fallback} heldKeys={held} onKeyWhileClosing={this.input.receiveKey} />
    ));
  }

  private async openF1(): Promise<void> {
    const goodsId = this.controller.selectedQaimeDto?.id ?? null;
    debugPrint(`f1 nov:${goodsId}`);
    if (!Validators.show(this.controller.qaimeler.length > 0)) return;
    const price = readNumber(this.fields.price.text);
    const dto = new F1Dto({ amount: readInteger(this.fields.amount.text), price, sellPrice: price });
    debugPrint(`f1 dto->:${String(dto)}`);
    const result = await openConfirmSheet<HereketDPlan>((held) => <F1Widget dto={dto} heldKeys={held} />);
    if (!result || !this.options.stillShown()) return;
    const line = result.copyWith(this.options.dplanId, { hereketId: goodsId, note: this.fields.note.text });
    debugPrint(`Updated F1: ${String(line)}`);
    if (!(await this.post(line))) return;
    this.input.clearInputs();
    debugPrint('cleared....');
    this.input.focusSearchSoon();
  }
}
