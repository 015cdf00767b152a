import { ApiClient } from '@/http/ApiClient';
import { findController } from '@/modules/common/controllers';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { preferences } from '@/platform/preferences';
import type { QaimePrintDto } from '../models/QaimePrintDto';
import { QaimePrintService } from '../service/QaimePrintService';

const fontSizeKey = 'pdfFontSize';
export const defaultFontSize = 22;
const integerText = /^[+-]?\d+$/;

/** The size a typed font-size text stands for: a whole number from 0 to 40, anything else 22. */
export function fontSizeFromText(text: string): number {
  const trimmed = text.trim();
  const size = integerText.test(trimmed) ? Number(trimmed) + 0 : defaultFontSize;
  return size >= 0 && size <= 40 ? size : defaultFontSize;
}

/** The invoice print data of one goods movement, and the font size the invoice is printed at. */
export class QaimePrintController extends Controller {
  service!: QaimePrintService;
  /** The print data of the last successful load. */
  qaimePrint: QaimePrintDto | null = null;
  isLoading = false;
  /** In points; 22 until the stored size has been read. */
  fontSize = defaultFontSize;
  /** Set by a submit: the first read of the stored size, still under way, must not undo it. */
  private fontSizeChosen = false;

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.service = new QaimePrintService(new ApiClient(this.apiBaseUrl));
    void this.loadFontSize();
  }

  async loadFontSize(): Promise<void> {
    const stored = await preferences.getInt(fontSizeKey);
    if (this.fontSizeChosen) return;
    this.fontSize = stored ?? defaultFontSize;
    this.update();
  }

  async saveFontSize(size: number): Promise<void> {
    this.fontSizeChosen = true;
    this.fontSize = size;
    this.update();
    await preferences.setInt(fontSizeKey, size);
  }

  /** The font-size field's submit: stores the size the text stands for and gives it back. */
  submitFontSize(text: string): number {
    const size = fontSizeFromText(text);
    this.saveFontSize(size).catch((e: unknown) =>
      debugPrint(`QaimePrintController.saveFontSize failed: ${failureText(e)}`),
    );
    return size;
  }

  /** The print data of a movement, or none when it cannot be loaded (no message). */
  async loadQaime(movementId: number): Promise<QaimePrintDto | null> {
    const dbKey = findController('DbSelectionController').id;
    this.isLoading = true;
    this.update();
    try {
      const data = await this.service.fetchQaimeDetail(dbKey, movementId);
      this.qaimePrint = data;
      return data;
    } catch (e) {
      debugPrint(`QaimePrintController.loadQaime failed: ${failureText(e)}`);
      return null;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
