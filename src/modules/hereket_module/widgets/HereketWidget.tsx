// The form of one plan header, for a new plan and for the selected one: movement type, site, partner
// with its debt line, sub-partner, percentage and note. The choices live in the plan controller; the
// form waits for the save and closes only when the server took it, keeping what was typed otherwise.
import { useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { findController, type SharedControllers } from '@/modules/common/controllers';
import { Validators } from '@/modules/common/utils/Validators';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { DropdownSelectorNew } from '@/modules/common/widgets/DropdownSelectorNew';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useAwaitedSave } from '@/modules/common/widgets/useAwaitedSave';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import type { Obyekt } from '@/modules/object_module/models/Obyekt';
import { Partnyor } from '@/modules/partnyor_module/models/Partnyor';
import { PartnyorLight } from '@/modules/partnyor_module/models/PartnyorLight';
import { useUpdates } from '@/platform/controller';
import { find } from '@/platform/registry';
import { Decimal, tryParseDecimal } from '@/platform/decimal';
import { colors, showSnackbar } from '@/platform/notify';
import { TextFieldController } from '@/platform/textField';
import { tr, useLanguage } from '@/platform/translation';
import { HereketPlaniController, type PlanOutcome } from '../controller/HereketPlaniController';
import type { HereketDto } from '../models/HereketDto';
import { HereketRequest } from '../models/HereketRequest';
import './HereketWidget.css';

export interface HereketWidgetProps {
  /** Creates or changes the plan; the form closes when it answers done. */
  onSave: (request: HereketRequest) => Promise<PlanOutcome>;
  /** The plan list's selected id (not used by the form). */
  selectedId: number | null;
  /** The plan being edited; none for a new plan. */
  initial: HereketRequest | null;
  /** Closes the sheet the form is in. */
  onClose: () => void;
}

const percentageFilter = [allowPattern(/^\d*\.?\d{0,2}/)];

/** The real sites of a site list: not the placeholder, not nameless. */
const realSites = (sites: readonly Obyekt[]) => sites.filter((s) => s.id !== -1 && s.name !== '');

export function HereketWidget(props: HereketWidgetProps): ReactElement {
  const { onSave, initial, onClose } = props;
  useLanguage();
  const [plans] = useState(() => find(HereketPlaniController));
  // By name: the partner module reaches the plan controller, so this module does not import it back.
  const [partners] = useState(() => findController('PartnyorController'));
  const [sites] = useState(() => find(ObyektController));
  useUpdates(plans);
  useUpdates(partners);
  useUpdates(sites);
  const [percentage] = useState(() => new TextFieldController());
  const [note] = useState(() => new TextFieldController());
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      // A partner controller built just now is already loading its list: the form takes that load.
      await Promise.all([plans.fetchHereketDto(), partners.fetchPartnors({ joinRunning: true }), sites.fetchObyekts()]);
      if (cancelled) return;
      await fill(plans, partners, sites, initial, percentage, note);
      if (!cancelled) setLoading(false);
    })();
    return () => {
      cancelled = true;
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = useAwaitedSave(async () => {
    const request = requestFrom(plans, initial, percentage.text, note.text);
    if (request === null) return false;
    const outcome = await onSave(request);
    if (outcome.done) {
      onClose();
      return true;
    }
    showSnackbar({ title: 'Xəta', message: outcome.error, background: colors.redAccent, color: '#FFFFFF' });
    return false;
  });

  if (loading) {
    return (
      <div className="hereket-form-loading">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }

  const partner = plans.selectedPartnyor;
  return (
    <div className="hereket-form">
      <DropdownSelectorNew<HereketDto>
        label={tr('Hərəkət')}
        items={plans.hereketDtos}
        selected={plans.selectedHereketDto}
        itemLabel={(t) => t.name}
        onChanged={(t) => plans.setSelectedHereketDto(t)}
      />
      <DropdownSelectorNew<Obyekt>
        label={tr('Oby.')}
        items={sites.obyekts}
        selected={plans.selectedObyekt}
        itemLabel={(s) => s.name}
        onChanged={(s) => plans.setSelectedObyekt(s)}
      />
      <DropdownSelectorNew<Partnyor>
        label={tr('Partnyor.')}
        items={partners.partnyors}
        selected={partner}
        itemLabel={(p) => p.ad}
        searchable
        asyncItems={(text) => partners.filterPartnyorAndReturn(text)}
        onChanged={(p) => {
          if (p !== null) void changePartner(plans, partners, p, percentage);
        }}
      />
      <BorcFerqRow partner={partner} />
      <DropdownSelectorNew<PartnyorLight>
        label={tr('Alt Partnyor.')}
        items={partners.subPartnyors}
        selected={plans.selectedSubPartnyor}
        itemLabel={(s) => s.ad}
        searchable
        asyncItems={(text) => {
          const chosen = plans.selectedPartnyor;
          return chosen === null ? Promise.resolve([]) : partners.filterSubPartnyorAndReturn(chosen.id, text);
        }}
        onChanged={(s) => {
          if (s === null) return;
          plans.setSelectedSubPartnyor(s);
          partners.selectSubPartnyor(s);
        }}
      />
      <CustomTextField
        controller={percentage}
        label={tr('percentage')}
        keyboardType="decimal"
        inputFormatters={percentageFilter}
      />
      <CustomTextField controller={note} label={tr('Qeyd')} />
      <div className="hereket-form-buttons">
        <IonButton fill="clear" onClick={onClose}>
          {tr('Ləğv et')}
        </IonButton>
        <IonButton disabled={save.saving} onClick={() => void save.run()}>
          {tr('Yadda saxla')}
        </IonButton>
      </div>
    </div>
  );
}

/** The partner's debt against its limit: "L: - B: = F:" with a limit, "Borc = " without. */
export function BorcFerqRow({ partner }: { partner: Partnyor | null }): ReactElement {
  const debt = partner?.borc ?? 0;
  const limit = partner?.borcLimit ?? null;
  const difference = limit === null ? debt : limit - debt;
  const colour = difference < 0 ? 'red' : 'black';
  const parts =
    limit === null
      ? ['Borc', '=', difference.toFixed(2)]
      : [`L: ${limit.toFixed(2)}`, '-', `B: ${debt.toFixed(2)}`, '=', `F: ${difference.toFixed(2)}`];
  return (
    <div className="borc-ferq-row" data-testid="borc-ferq-row">
      {parts.map((text, i) => (
        <b key={i} style={limit !== null && i === parts.length - 1 ? { color: colour } : undefined}>
          {text}
        </b>
      ))}
    </div>
  );
}

type Partners = SharedControllers['PartnyorController'];

/** Fills the form for a new plan or from the plan being edited. */
async function fill(
  plans: HereketPlaniController,
  partners: Partners,
  sites: ObyektController,
  initial: HereketRequest | null,
  percentage: TextFieldController,
  note: TextFieldController,
): Promise<void> {
  const real = realSites(sites.obyekts);
  if (initial === null) {
    plans.setSelectedHereketDto(null);
    plans.setSelectedObyekt(real.length === 1 ? real[0] : null);
    plans.setSelectedPartnyor(null);
    plans.setSelectedSubPartnyor(null);
    percentage.text = '';
    note.text = '';
    return;
  }
  plans.setSelectedObyekt(real.length === 1 ? real[0] : (sites.obyekts[0] ?? null));
  percentage.text = initial.percentage.toFixed();
  note.text = initial.note ?? '';
  const type = plans.hereketDtos.find((t) => t.id === initial.hereket?.id) ?? null;
  const site = sites.obyekts.find((s) => s.id === initial.obyekt?.id) ?? null;
  // The earlier sub-partner choice belongs to another plan: only this plan's own may stand.
  plans.clearSelectedSubPartnyor();
  partners.selectSubPartnyor(null);
  const wanted = initial.partner;
  let partner: Partnyor | null = null;
  if (wanted !== null) {
    partner = partners.partnyors.find((p) => p.id === wanted.id) ?? null;
    if (partner === null) {
      partner = new Partnyor({ id: wanted.id, ad: wanted.ad, borc: 0, tip: '', aktiv: '' });
      partners.partnyors = [partner, ...partners.partnyors];
    }
    plans.setSelectedPartnyor(partner);
  }
  if (type !== null) plans.setSelectedHereketDto(type);
  if (site !== null) plans.setSelectedObyekt(site);
  if (partner === null) return;
  await partners.filterSubPartnyorAndReturn(partner.id, '');
  const sub = partners.subPartnyors.find((s) => s.id === initial.subPartner?.id);
  if (sub !== undefined) {
    plans.setSelectedSubPartnyor(sub);
    partners.selectSubPartnyor(sub);
  }
}

/** A partner chosen in the drop-down: its percentage, and its own sub-partners to choose from. */
async function changePartner(
  plans: HereketPlaniController,
  partners: Partners,
  partner: Partnyor,
  percentage: TextFieldController,
): Promise<void> {
  plans.setSelectedPartnyor(partner);
  plans.clearSelectedSubPartnyor();
  percentage.text = partner.faiz === null ? '' : partner.faiz.toFixed();
  await partners.filterSubPartnyorAndReturn(partner.id, '');
  plans.update();
}

/** The request the form's input makes, or none after showing what is missing. */
function requestFrom(
  plans: HereketPlaniController,
  initial: HereketRequest | null,
  percentageText: string,
  noteText: string,
): HereketRequest | null {
  const messages: string[] = [];
  if (!Validators.validatePercentage(percentageText === '' ? '0' : percentageText)) {
    messages.push('Dəyər -9999 ilə 100 arasında olmalıdır');
  }
  const type = plans.selectedHereketDto;
  if (type === null) messages.push('Zəhmət olmasa bir "Hereket" seçin');
  const site = plans.selectedObyekt;
  if (site === null || site.id === -1 || site.name === '') messages.push('Zəhmət olmasa bir "Oby." seçin');
  const partner = plans.selectedPartnyor;
  if (partner === null) messages.push('Zəhmət olmasa bir "Partnyor" seçin');
  if (messages.length > 0) {
    showSnackbar({
      title: 'Xətalar',
      message: messages.join('\n'),
      position: 'top',
      background: colors.red,
      color: '#FFFFFF',
      durationMs: 4000,
    });
    return null;
  }
  const sub = plans.selectedSubPartnyor;
  return new HereketRequest({
    id: initial?.id ?? null,
    hereket: type,
    obyekt: site,
    partner: partner === null || partner.id === -1 ? null : new PartnyorLight(partner.id, partner.ad),
    subPartner: sub === null ? null : new PartnyorLight(sub.id, sub.ad),
    percentage: tryParseDecimal(percentageText.trim()) ?? new Decimal(0),
    note: noteText.trim(),
  });
}
