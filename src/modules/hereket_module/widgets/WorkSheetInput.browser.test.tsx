/*
 * Types keys into a page holding a bare search and amount input, and checks which searches the
 * sheet's input hands on, in what order, and what the fields hold afterwards. Each test builds its
 * own sheet, registers a handler in place of the real search, and only then types. Searches run
 * asynchronously, so results are polled for. Listeners and the navigation stack outlive a test's
 * page, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { navigationStack } from '@/platform/navigationStack';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { HereketWorkController } from '../controller/HereketWorkController';
import { WorkSheetInput, type WorkFields } from './WorkSheetInput';

/** A work sheet's search and amount inputs bound to their fields, with the searches it runs recorded. */
function sheet(workItem: 'No' | 'Barkod' | 'Ad', onTop = () => true) {
  // The order of the two inputs matters: they are picked up by position just below, search first
  // and amount second.
  document.body.innerHTML = `<div id="sheet"><input aria-label="Axtar"><input aria-label="Miqdar"></div>`;
  const [searchInput, amountInput] = [...document.querySelectorAll('input')];
  const controller = new HereketWorkController();
  controller.setSelectedWorkItem(controller.workItems.find((w) => w.name === workItem) ?? null);
  const fields: WorkFields = {
    search: new TextFieldController(),
    amount: new TextFieldController(),
    price: new TextFieldController(),
    note: new TextFieldController('Multi'),
  };
  const focus = { search: new FocusNode(), amount: new FocusNode(), price: new FocusNode() };
  fields.search.attach(searchInput);
  focus.search.attach(searchInput);
  fields.amount.attach(amountInput);
  focus.amount.attach(amountInput);
  const input = new WorkSheetInput(controller, fields, focus, {
    isOnTop: onTop,
    root: () => document.getElementById('sheet'),
    stillShown: () => true,
  });
  const events: string[] = [];
  // Kept for the cleanup, because a listener left running would also take the keys typed in later
  // tests.
  stops.push(input.listen());
  return { controller, fields, focus, input, events, searchInput, amountInput };
}

const stops: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no stop is called again after a later
  // test.
  stops.splice(0).forEach((stop) => stop());
  navigationStack.reset();
  document.body.innerHTML = '';
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the work sheet input', () => {
  it('searches one at a time, in the order submitted, each handled before the next starts', async () => {
    const { input, events } = sheet('Barkod');
    // The first search takes longest: the others still wait for it.
    const took: Record<string, number> = { '111': 60, '222': 0, '333': 20 };
    // Each search leaves two events around its wait. Were they to overlap, "222 searched" would
    // come before "111 handled", since the first takes 60 ms and the second none.
    input.handleSearchesWith(async (text) => {
      events.push(`${text} searched`);
      await wait(took[text]);
      events.push(`${text} handled`);
    });
    await userEvent.keyboard('111{Enter}222{Enter}333{Enter}');
    await expect.poll(() => events.length).toBe(6);
    expect(events).toEqual([
      '111 searched',
      '111 handled',
      '222 searched',
      '222 handled',
      '333 searched',
      '333 handled',
    ]);
  });

  // Columns: title, search mode, keys typed, the expected searches as "text|text left behind", and
  // the field's final text. "12|12" is a search for 12 that leaves 12 in the field; a bar with
  // nothing after it means the field was already emptied.
  it.each<[string, 'No' | 'Barkod' | 'Ad', string, string[], string]>([
    [
      'a scan with nothing focused in barcode mode leaves the field at once',
      'Barkod',
      '4006381333931{Enter}',
      ['4006381333931|'],
      '',
    ],
    ['letters are dropped while the field takes numbers only', 'No', '1a2{Enter}', ['12|12'], '12'],
    ['a name typed with nothing focused is searched and stays', 'Ad', 'sud{Enter}', ['sud|sud'], 'sud'],
  ])('%s', async (_, item, keys, searched, left) => {
    const { input, fields } = sheet(item);
    const seen: string[] = [];
    input.handleSearchesWith((text, leftBehind) => {
      seen.push(`${text}|${leftBehind}`);
      return Promise.resolve();
    });
    await userEvent.keyboard(keys);
    await expect.poll(() => seen).toEqual(searched);
    expect(fields.search.text).toBe(left);
  });

  it('a line break in the focused field ends a scan; keys typed since a search stay when it clears the inputs', async () => {
    const { input, fields, searchInput } = sheet('Barkod');
    const seen: string[] = [];
    // The 30 ms wait keeps the first search running while "47" is typed, so the clearing meets
    // newer text.
    input.handleSearchesWith(async (text, left) => {
      seen.push(text);
      await wait(30);
      input.searchHandled(left);
      input.clearInputs();
    });
    searchInput.focus();
    fields.amount.text = '1';
    // A scanner that ends its scan with a line break typed into the field.
    fields.search.setValue('4760001000015\n', { start: 14, end: 14 });
    await userEvent.keyboard('47');
    await expect.poll(() => seen).toEqual(['4760001000015']);
    // The amount turning from "1" to empty shows that `clearInputs` has run; only then does "47"
    // still standing prove anything.
    await expect.poll(() => fields.amount.text).toBe('');
    expect(fields.search.text).toBe('47');
  });

  it('keys for a covered sheet are not its own', async () => {
    const { input } = sheet('Barkod', () => false);
    const seen: string[] = [];
    input.handleSearchesWith((text) => {
      seen.push(text);
      return Promise.resolve();
    });
    await userEvent.keyboard('123{Enter}');
    // Nothing is expected to happen, so there is no result to poll for and a fixed pause gives a
    // wrong search time to show up.
    await wait(20);
    expect(seen).toEqual([]);
  });

  it('after a line the search field gets the focus only once the sheet over it has finished closing', async () => {
    const { input, amountInput, searchInput } = sheet('Barkod');
    const over = navigationStack.openEntry('sheet', () => null);
    // Closing only begins here; the entry counts as gone once `overlayClosed` is called below, and
    // until then the focus must stay on the amount.
    navigationStack.close(over);
    amountInput.focus();
    input.focusSearchSoon();
    await wait(120);
    expect(document.activeElement).toBe(amountInput);
    navigationStack.overlayClosed(over);
    await expect.poll(() => document.activeElement).toBe(searchInput);
  });
});
