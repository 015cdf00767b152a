import type { HereketSelahDto } from '@/modules/hereket_module/models/HereketSelahDto';
import { colors, showSnackbar } from '@/platform/notify';

/**
 * Whether the answer of a rights check holds the right. A refused right shows "İcazə yoxdur" with
 * the right's name at the bottom, as every guarded action that asks one does.
 */
export function checkRightAnswer(answer: HereketSelahDto): boolean {
  if (answer.isHeld) return true;
  showSnackbar({
    title: 'İcazə yoxdur',
    message: `${answer.name} üçün səlahiyyətiniz yoxdur`,
    position: 'bottom',
    background: colors.redAccent,
    color: '#ffffff',
  });
  return false;
}
