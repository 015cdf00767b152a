// The Azerbaijani texts of a refused save, by reply status: the plan-line post, the goods-movement
// payments and the barcode-list add all show these.

const texts: ReadonlyMap<number, string> = new Map([
  [400, 'Sorğunuz düzgün göndərilməyib'],
  [401, 'Siz giriş etməmisiniz və ya icazəniz yoxdur'],
  [403, 'Bu əməliyyatı icra etməyə icazəniz yoxdur'],
  [404, 'Məlumat tapılmadı'],
  [500, 'Serverdə problem baş verdi, zəhmət olmasa bir az sonra yenidən cəhd edin'],
]);

const otherStatus = 'Naməlum xəta baş verdi, zəhmət olmasa yenidən cəhd edin';

/** The text for a status other than 200. */
export function refusedStatusText(status: number): string {
  return texts.get(status) ?? otherStatus;
}
