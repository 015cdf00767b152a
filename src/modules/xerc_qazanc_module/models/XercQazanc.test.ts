/*
 * Checks the entry model through the same JSON helpers that the service uses to read a list. The
 * cases cover an exact round trip, the defaults for optional keys, and the rejection of a list
 * that holds one malformed element.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, readList } from '@/platform/json';
import { XercQazanc } from './XercQazanc';

const entry = (id: number, extra = '') => `{"id": ${id}, "mad": "Əli", "mus": 3, "mebleg": -250, "kassa": 2${extra}}`;

function read(json: string): XercQazanc[] {
  return readList(decodeJson(json), XercQazanc.fromJson);
}

describe('XercQazanc', () => {
  it('reads and writes the fifteen keys in order', () => {
    // The output must equal this text exactly, so 1500.0 has to keep its decimal and the tags in
    // "qeyd" must pass unescaped.
    const json =
      '{"id":1,"mad":"Əli","mus":3,"mebleg":1500.0,"oden":-100.5,"kassa":2,"kad":"Nağd","sebeb":"Avans",' +
      '"qeyd":"<b>x</b>","xkat":4,"xkatAd":"Ofis","xakat":41,"xakatAd":"Kağız","sign":"+","aktiv":"+"}';
    const [full] = read(`[${json}]`);
    expect([full.mebleg, full.oden]).toEqual([1500, -100.5]);
    expect(encodeJson(full)).toBe(json);
  });

  it('absent or null optional keys give none or empty texts', () => {
    // "oden" and "kad" are present as null while the other optional keys are absent; both forms
    // must give the same defaults.
    const [bare] = read(`[${entry(2, ', "oden": null, "kad": null')}]`);
    expect(bare).toMatchObject({ oden: null, kad: '', sebeb: '', qeyd: '', xkat: null, xkatAd: '', xakat: null });
    expect([bare.xakatAd, bare.sign, bare.aktiv]).toEqual(['', '', '']);
  });

  it.each([
    ['no "mad"', '{"id": 1, "mus": 3, "mebleg": 1, "kassa": 2}'],
    ['a text "mebleg"', '{"id": 1, "mad": "a", "mus": 3, "mebleg": "1", "kassa": 2}'],
    ['a real "id"', '{"id": 1.5, "mad": "a", "mus": 3, "mebleg": 1, "kassa": 2}'],
    ['a null "kassa"', '{"id": 1, "mad": "a", "mus": 3, "mebleg": 1, "kassa": null}'],
    ['a numeric "kad"', '{"id": 1, "mad": "a", "mus": 3, "mebleg": 1, "kassa": 2, "kad": 5}'],
  ])('an element with %s fails the whole list', (_, bad) => {
    // The first element is valid, so the throw shows that one bad element is enough to lose the
    // list.
    expect(() => read(`[${entry(1)}, ${bad}]`)).toThrow();
  });
});
