// The report screen: a period, a report and a site, and the button that fetches the report into a
// browser window of its own.
import type { ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { DeviceUtils } from '@/modules/common/utils/DeviceUtils';
import { DatePickerField } from '@/modules/common/widgets/DatePickerField';
import { DropdownSelector } from '@/modules/common/widgets/DropdownSelector';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import type { Obyekt } from '@/modules/object_module/models/Obyekt';
import { useController } from '@/platform/controller';
import { useScreenWidth } from '@/platform/screen';
import { tr, useLanguage } from '@/platform/translation';
import { ReportController } from '../controller/ReportController';
import type { Report } from '../models/Report';
import './ReportPage.css';

/** The day, the month and the year without leading zeros: 5/3/2024. */
export function shortDay(date: Date): string {
  // getMonth counts from 0, so March gives 2 and needs the 1 added; the day and the year are used
  // as they come. All three are read in local time.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * The controller changes its fields in place and stays the same object, so ReportBody gets an
 * identical prop after each change. It is redrawn because every render here makes a new body
 * element; wrapped in memo, the body would skip those renders and keep showing the old period and
 * report.
 */
export function ReportPage(): ReactElement {
  useLanguage();
  const controller = useController(ReportController);
  return <MainLayout title="Raport" body={<ReportBody controller={controller} />} />;
}

/**
 * Keeps no state of its own: the dates and the report are read from the controller during the
 * render, and a change goes back through a setter that stores it and calls update. The request is
 * later built from those same controller fields.
 */
function ReportBody({ controller }: { controller: ReportController }): ReactElement {
  // One width test settles the period's layout, the button's shape and the date format together.
  // When it is true, format stays undefined and the date text is left to DatePickerField;
  // otherwise shortDay writes it.
  const mobile = DeviceUtils.isMobile(useScreenWidth());
  return (
    <div className="report-page">
      <div className="report-card">
        <div className={mobile ? 'report-period' : 'report-period report-period-wide'}>
          <DatePickerField
            label={tr('startDate')}
            date={controller.startDate}
            onChanged={(d) => controller.setStartDate(d)}
            format={mobile ? undefined : shortDay}
          />
          <DatePickerField
            label={tr('endDate')}
            date={controller.endDate}
            onChanged={(d) => controller.setEndDate(d)}
            format={mobile ? undefined : shortDay}
          />
        </div>
        <DropdownSelector<Report>
          label={tr('selectReport')}
          items={controller.reports}
          selected={controller.selectedReport}
          itemLabel={(r) => r.name}
          onChanged={(r) => controller.setSelectedReport(r)}
        />
        <SiteDropdown />
        <IonButton
          className={mobile ? 'report-fetch' : 'report-fetch report-fetch-wide'}
          expand={mobile ? 'block' : undefined}
          onClick={() => void controller.fetchReportPressed()}
        >
          <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
          <span className="report-fetch-text">{tr('btnFetchReport')}</span>
        </IonButton>
      </div>
    </div>
  );
}

/** Redrawn with the site controller; the placeholder shows as an empty entry. */
function SiteDropdown(): ReactElement {
  // The choice is kept in ObyektController, and ReportController.fetchReportPrint reads
  // selectedObyekt from there when it builds the request. Both must use the same instance, or the
  // report would be for another site than the one shown.
  const sites = useController(ObyektController);
  return (
    <DropdownSelector<Obyekt>
      label={tr('Obyekt seçin')}
      items={sites.obyekts}
      selected={sites.selectedObyekt}
      itemLabel={(o) => o.name}
      onChanged={(o) => sites.setSelectedObyekt(o)}
    />
  );
}
