// The goods lines of one movement, and its invoice print at the stored font size.
import { useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { PrintUtils } from '@/modules/common/print_utils/PrintUtils';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { QaimePrintController } from '@/modules/print_module/controller/QaimePrintController';
import { useController } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureMessage, failureText } from '@/platform/failures';
import { realText } from '@/platform/json';
import { showSnackbar } from '@/platform/notify';
import { TextFieldController } from '@/platform/textField';
import { tr, useLanguage } from '@/platform/translation';
import { MalHereketiController } from '../controller/MalHereketiController';
import type { MalHereketiBaxDto } from '../models/MalHereketiBaxDto';
import { buildInvoiceHtml } from './invoiceHtml';
import { MovementGrid } from './MovementGrid';
import './MalHereketi.css';

/**
 * One shared array, so renders that have no lines to show pass the grid the same reference and not
 * a fresh empty array.
 */
const noLines: readonly MalHereketiBaxDto[] = [];

/**
 * The keys must match the column keys of the grid. Null becomes an empty cell, while a quantity of
 * 0 is still shown as "0", which is why the numbers are compared with null and not tested for
 * truth.
 */
export function lineCells(line: MalHereketiBaxDto): GridCells {
  return {
    id: String(line.id),
    nad: line.nad ?? '',
    seri: line.seri ?? '',
    miqdar: line.miqdar === null ? '' : String(line.miqdar),
    qiymet: line.qiymet === null ? '' : realText(line.qiymet),
    qeyd: line.qeyd ?? '',
  };
}

/** Loads the print data of the movement and hands its invoice to the print dialog; nothing when it cannot load. */
async function printInvoice(print: QaimePrintController, movementId: number): Promise<void> {
  const data = await print.loadQaime(movementId);
  if (data === null) return;
  // The font size is read after the print data has arrived, so a size submitted during the load is
  // the one used.
  const html = buildInvoiceHtml(data.qaimeDetailDto, data.qaimeItems, print.fontSize, new Date());
  try {
    await PrintUtils.printInvoiceHtmlSmart(html);
  } catch (e) {
    // The log gets the technical text of the failure, the user the message meant for display.
    debugPrint(`printInvoice failed: ${failureText(e)}`);
    showSnackbar({ title: 'Xəta', message: failureMessage(e) });
  }
}

export function MalHereketiBaxPage({ movementId }: { movementId: number }): ReactElement {
  useLanguage();
  const controller = useController(MalHereketiController);
  const print = useController(QaimePrintController);

  useEffect(() => {
    // The controller catches and logs a failed load itself, so the promise can be dropped here
    // without an unhandled rejection.
    void controller.fetchMalHereketBax(movementId);
  }, [controller, movementId]);

  // The load starts in an effect, which runs after the first render, so the shared controller may
  // still hold another movement's lines at that point. Opening movement 7 after movement 5 finds
  // malHereketiBaxFor at 5 and shows no lines until the load has switched it to 7.
  const body = (
    <div className="movement-page">
      <MovementGrid<MalHereketiBaxDto>
        columnSet={controller.malHereketiBaxColumns}
        placeholderLabel="Boşdur"
        isLoading={controller.isLoading}
        items={controller.malHereketiBaxFor === movementId ? controller.malHereketiBax : noLines}
        selectedId={null}
        onRowSelected={(line) => controller.setSelectedMalHereketiBax(line)}
        cells={lineCells}
      />
      <PrintRow print={print} movementId={movementId} />
    </div>
  );
  return <MainLayout title="Mal hərəkəti Bax" body={body} />;
}

function PrintRow({ print, movementId }: { print: QaimePrintController; movementId: number }): ReactElement {
  // The initializer runs once per mount, so the same field object, with whatever is being typed in
  // it, survives later renders.
  const [field] = useState(() => new TextFieldController(String(print.fontSize)));
  // The field shows the size in force: the stored one once it has been read, and each submitted one.
  useEffect(() => {
    // This depends on the size alone, so renders caused by the loading flag do not overwrite
    // unfinished typing.
    field.text = String(print.fontSize);
  }, [field, print.fontSize]);

  // The size returned by the submit is written back directly. If the submitted text leaves the
  // size as it was, the effect above does not run and could not replace that text.
  const submit = (text: string) => {
    field.text = String(print.submitFontSize(text));
  };

  return (
    <div className="movement-print-row">
      <CustomTextField
        controller={field}
        label="Font Size (Save üçün Enter vur)"
        hint="Save üçün Enter vur"
        keyboardType="number"
        onSubmitted={submit}
      />
      <IonButton disabled={print.isLoading} onClick={() => void printInvoice(print, movementId)}>
        <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
        {tr('Print')}
      </IonButton>
    </div>
  );
}
