import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { fillInText } from '@/modules/common/widgets/fillInNotice';
import { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { PartnyorController } from '@/modules/partnyor_module/controller/PartnyorController';
import { NavigationHost, registerRoutes, resetNavigation } from '@/platform/navigation';
import { NotifyHost, resetNotify } from '@/platform/notify';
import { find, lazyPut, put, resetRegistry } from '@/platform/registry';
import { KassaController } from '../controller/KassaController';
import { YeniXercDialog } from './YeniXercDialog';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const amountField = () => page.getByRole('textbox', { name: 'amount' });
const paidField = () => page.getByRole('textbox', { name: 'Ödənən' });
const saveButton = () => page.getByRole('button', { name: 'Yadda saxla' });

interface Opened {
  kassa: KassaController;
  partnyor: PartnyorController;
  onSave: ReturnType<typeof vi.fn<(dto: XercRequestDto) => Promise<boolean>>>;
  onClose: ReturnType<typeof vi.fn<() => void>>;
}

/** The form on a screen of its own, over the development back-end's database 1. */
async function open(dto: XercRequestDto | null, answer: () => Promise<boolean>): Promise<Opened> {
  const url = inject('devserverUrl');
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  db.id = 1;
  lazyPut(HereketPlaniController, () => new HereketPlaniController(url));
  lazyPut(PartnyorController, () => new PartnyorController(url));
  lazyPut(KassaController, () => new KassaController(url));
  const onSave = vi.fn<(dto: XercRequestDto) => Promise<boolean>>(answer);
  const onClose = vi.fn<() => void>();
  registerRoutes([['/form', () => <YeniXercDialog mustId={4} dto={dto} onSave={onSave} onClose={onClose} />]]);
  await render(
    <IonApp>
      <NavigationHost initialRoute="/form" />
      <NotifyHost />
    </IonApp>,
  );
  const kassa = find(KassaController);
  await vi.waitFor(() => expect(kassa.kassaVeren.length).toBeGreaterThan(0), { timeout: 5000 });
  return { kassa, partnyor: find(PartnyorController), onSave, onClose };
}

beforeEach(() => {
  resetRegistry();
  resetNotify();
});

afterEach(() => resetNavigation());

describe('YeniXercDialog', () => {
  it('copies every amount edit into the paid amount and refuses more than two decimals', async () => {
    await open(null, async () => true);
    await userEvent.type(amountField(), '12.5');
    await expect.element(paidField()).toHaveValue('12.5');
    await userEvent.type(amountField(), '55');
    await expect.element(amountField()).toHaveValue('12.55');
    await userEvent.clear(paidField());
    await userEvent.type(paidField(), '3');
    await expect.element(paidField()).toHaveValue('3');
    await userEvent.type(amountField(), '{Backspace}');
    await expect.element(paidField()).toHaveValue('12.5');
  });

  it.each([
    ['no cash desk', (o: Opened) => o.partnyor.setSelectedRadio('-')],
    ['no sign', (o: Opened) => o.kassa.setSelectedKassa(o.kassa.kassaVeren[0])],
  ])('with %s shows the fill-in notice and sends nothing', async (_, choose) => {
    const opened = await open(null, async () => true);
    choose(opened);
    await userEvent.click(saveButton());
    await expect.element(page.getByText(fillInText)).toBeVisible();
    expect(opened.onSave).not.toHaveBeenCalled();
    expect(opened.onClose).not.toHaveBeenCalled();
  });

  it('prefills a change and sends the entry own reason and note when they are not touched', async () => {
    const dto = new XercRequestDto({
      id: 7,
      mustId: 4,
      kassaId: 1,
      amount: 250,
      pays: 100,
      sebeb: 'Avans',
      qeyd: 'Nağd',
      sign: '-',
    });
    const opened = await open(dto, async () => true);
    await expect.element(amountField()).toHaveValue('250.0');
    await expect.element(paidField()).toHaveValue('100.0');
    await expect.element(page.getByRole('radio', { name: 'Xərc' })).toBeChecked();
    await expect.element(page.getByRole('combobox', { name: 'Səbəb' })).toHaveValue('');
    opened.kassa.setSelectedKassa(opened.kassa.kassaVeren[0]);
    await userEvent.click(saveButton());
    await vi.waitFor(() => expect(opened.onClose).toHaveBeenCalledTimes(1));
    const sent = opened.onSave.mock.calls[0][0];
    expect(sent.toJson()).toEqual(
      new XercRequestDto({
        id: 7,
        mustId: 4,
        kassaId: opened.kassa.kassaVeren[0].id,
        amount: 250,
        pays: 100,
        sebeb: 'Avans',
        qeyd: 'Nağd',
        sign: '-',
      }).toJson(),
    );
    expect(sent.id).toBe(7);
  });

  it('waits for the save: a second tap sends nothing, a refusal keeps the form and what it holds', async () => {
    let answer!: (saved: boolean) => void;
    const opened = await open(null, () => new Promise<boolean>((resolve) => (answer = resolve)));
    opened.kassa.setSelectedKassa(opened.kassa.kassaVeren[0]);
    opened.partnyor.setSelectedRadio('+');
    await userEvent.type(amountField(), '40');
    await userEvent.click(saveButton());
    await expect.element(saveButton()).toBeDisabled();
    await userEvent.click(saveButton(), { force: true });
    answer(false);
    await expect.element(saveButton()).toBeEnabled();
    expect(opened.onSave).toHaveBeenCalledTimes(1);
    expect(opened.onClose).not.toHaveBeenCalled();
    await expect.element(amountField()).toHaveValue('40');
    expect(opened.partnyor.selectedRadio).toBe('+');
    expect(opened.onSave.mock.calls[0][0]).toMatchObject({ amount: 40, pays: 40, sebeb: null, sign: '+' });
  });
});
