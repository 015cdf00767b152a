// The notices of the goods-entry sheets.
import { colors, showSnackbar } from '@/platform/notify';
import { failureText } from '@/platform/failures';

const errorBackground = 'rgba(244, 67, 54, 0.7)';

/** "Xəta" with a failure's text: a post, a form load or a rights check went wrong. */
export function showFailure(e: unknown): void {
  showSnackbar({
    title: 'Xəta',
    message: failureText(e),
    position: 'top',
    background: errorBackground,
    color: '#FFFFFF',
  });
}

/** "Diqqət": the purchase price chosen is not allowed. */
export function showNoRight(name: string): void {
  showSnackbar({ title: 'Diqqət', message: `Sizin ${name} icazəniz yoxdur`, position: 'bottom', durationMs: 2000 });
}

/** "Yeni" outside barcode mode. */
export function showBarcodeOnly(): void {
  showSnackbar({
    title: 'Xəta',
    message: 'Barcode əlavə etmək üçün istifadə olnur',
    position: 'bottom',
    background: colors.redAccent,
    color: '#FFFFFF',
    durationMs: 2000,
  });
}
