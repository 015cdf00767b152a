// The notice of a money form saved with a required field left empty.
import { colors, showSnackbar } from '@/platform/notify';

export const fillInText = 'Zəhmət olmasa bütün sahələri doldurun';

export function showFillInNotice(): void {
  showSnackbar({
    title: '',
    message: fillInText,
    background: colors.redAccent,
    color: '#ffffff',
    position: 'top',
    durationMs: 3000,
    dismissible: true,
  });
}
