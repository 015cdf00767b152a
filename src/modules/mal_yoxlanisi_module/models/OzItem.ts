import { TextFieldController } from '@/platform/textField';

/** One attribute filter of the goods check, with the text field the filter sheet binds to it. */
export class OzItem {
  value = '';
  leftPercent = false;
  rightPercent = false;
  readonly textController = new TextFieldController();

  constructor(readonly label: string) {}

  /** The value as typed (not trimmed), with "%" before and after it as the flags say. */
  get searchPattern(): string {
    return `${this.leftPercent ? '%' : ''}${this.value}${this.rightPercent ? '%' : ''}`;
  }

  toJson(): { label: string; searchPattern: string } {
    return { label: this.label, searchPattern: this.searchPattern };
  }

  toString(): string {
    return (
      `OzItem(label: ${this.label}, value: ${this.value}, leftPercent: ${this.leftPercent}, ` +
      `rightPercent: ${this.rightPercent}, searchPattern: ${this.searchPattern})`
    );
  }
}
