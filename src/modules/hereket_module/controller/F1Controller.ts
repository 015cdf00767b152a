/*
 * Holds one nullable text field as shared state and redraws on each call of its setter, even for
 * an unchanged value.
 */
import { Controller } from '@/platform/controller';
import type { TextFieldController } from '@/platform/textField';

/** The F1 sheet's keypad target. */
export class F1Controller extends Controller {
  static readonly registryName = 'F1Controller';

  activeController: TextFieldController | null = null;

  setActiveController(field: TextFieldController | null): void {
    this.activeController = field;
    this.update();
  }
}
