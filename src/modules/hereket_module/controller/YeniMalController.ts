/*
 * Validates the new-goods form, posts it and turns whatever comes back into messages for the user.
 * A save reads the three text fields, stops with the collected complaints if a check fails, and
 * otherwise sends a YeniMalDto through the service that onInit creates, so onInit must have run
 * first. The isSaving flag spans the request and blocks a second one. Failures during the request
 * are returned as messages, not thrown.
 */
import { ApiClient } from '@/http/ApiClient';
import { findController } from '@/modules/common/controllers';
import { readNumber } from '@/modules/common/utils/numberReading';
import { Controller } from '@/platform/controller';
import { failureText } from '@/platform/failures';
import { JsonNumber, type JsonValue } from '@/platform/json';
import { TextFieldController } from '@/platform/textField';
import { YeniMalDto } from '../models/YeniMalDto';
import { HereketService } from '../service/HereketService';

/**
 * The result of one press of save. Empty messages with created false is what a press during a
 * running save gets.
 */
export interface YeniMalOutcome {
  messages: string[];
  created: boolean;
}

/**
 * Accepts only a JSON number with an integer value; a missing key, a text such as "15" or a
 * fraction gives null, which the caller keeps apart from 0.
 */
function integerId(value: JsonValue | undefined): number | null {
  return value instanceof JsonNumber && value.isInteger ? value.toNumber() : null;
}

/** The new-goods form: name, barcode and purchase price, and their save. */
export class YeniMalController extends Controller {
  static readonly registryName = 'YeniMalController';

  adController = new TextFieldController();
  barkodController = new TextFieldController();
  alisQiymetController = new TextFieldController();
  service!: HereketService;
  /** A save is on its way; another press sends nothing. */
  isSaving = false;

  constructor(private readonly apiBaseUrl?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.service = new HereketService(new ApiClient(this.apiBaseUrl));
  }

  override onClose(): void {
    this.adController.clear();
    this.barkodController.clear();
    this.alisQiymetController.clear();
  }

  /** Checks the fields, creates the goods and gives back the messages to show. */
  async saveYeniMal(): Promise<YeniMalOutcome> {
    // The flag is set before the first await, so a second call cannot slip in between this check
    // and the request.
    if (this.isSaving) return { messages: [], created: false };
    const ad = this.adController.text.trim();
    const barkod = this.barkodController.text.trim();
    // Unreadable text becomes 0 and is then refused by the price check, so "abc" and "0" give the
    // same message.
    const price = readNumber(this.alisQiymetController.text) ?? 0;
    // The checks do not stop at the first failure: with all three fields empty the user gets three
    // messages at once.
    const messages: string[] = [];
    if (ad === '') messages.push('Ad boş ola bilməz');
    if (barkod === '') messages.push('Barkod boş ola bilməz');
    if (!(price > 0)) messages.push('Alış qiyməti 0-dan böyük olmalıdır');
    if (messages.length > 0) return { messages, created: false };

    const dto = new YeniMalDto(ad, barkod, price);
    this.isSaving = true;
    this.update();
    try {
      const reply = await this.service.yeniMal(findController('DbSelectionController').id, dto);
      const id = integerId(reply.id);
      // The fields are cleared only on this path; after any other answer the typed text stays for
      // correction. An id of 15 gives "Mal №15 uğurla yaradıldı".
      if (reply.success === true && id !== null && id !== 0) {
        this.adController.clear();
        this.barkodController.clear();
        this.alisQiymetController.clear();
        return { messages: [`Mal №${id} uğurla yaradıldı`], created: true };
      }
      // Success with id 0 means that nothing was created because the barcode is already in use.
      if (reply.success === true && id === 0) return { messages: ['Bu barkodlu mal var'], created: false };
      if (reply.success !== true && Array.isArray(reply.errors)) {
        return { messages: reply.errors.map((e) => (typeof e === 'string' ? e : String(e))), created: false };
      }
      // Reached when success comes without an integer id, or when a refusal carries no list of
      // errors.
      return { messages: ['Növ yaradılmadı'], created: false };
    } catch (e) {
      return { messages: [`Xəta baş verdi: ${failureText(e)}`], created: false };
    } finally {
      // Runs after the returns above as well, so the form is released on each outcome.
      this.isSaving = false;
      this.update();
    }
  }
}
