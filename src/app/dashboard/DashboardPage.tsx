// The home screen: one tile per work screen, as a grid or as a list.
import { IonButton, IonIcon } from '@ionic/react';
import { grid, list } from 'ionicons/icons';
import type { MenuItem } from '@/app/menuItems';
import { DrawerControllerX } from '@/app/dashboard/DrawerControllerX';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { DeviceUtils } from '@/modules/common/utils/DeviceUtils';
import { useController } from '@/platform/controller';
import { useScreenWidth } from '@/platform/screen';
import { tr, useLanguage } from '@/platform/translation';
import './DashboardPage.css';

/**
 * Holds the controller for both parts: the toggle in the title bar changes isGrid, and the body
 * receives the same controller and draws the matching view.
 */
export function DashboardPage() {
  const controller = useController(DrawerControllerX);
  // Icon and label name the view a tap leads to, not the current one: in grid mode the button
  // shows the list icon. The key is needed because the button travels in the actions array.
  const viewToggle = (
    <IonButton
      key="view"
      title={controller.isGrid ? 'List view' : 'Grid view'}
      aria-label={controller.isGrid ? 'List view' : 'Grid view'}
      onClick={() => controller.toggleView()}
    >
      <IonIcon slot="icon-only" icon={controller.isGrid ? list : grid} />
    </IonButton>
  );
  return <MainLayout title="Dashboard" actions={[viewToggle]} body={<DashboardBody controller={controller} />} />;
}

function DashboardBody({ controller }: { controller: DrawerControllerX }) {
  // Called for the re-render on a language change; the result is unused because tr() looks the
  // texts up while rendering.
  useLanguage();
  const mobile = DeviceUtils.isMobile(useScreenWidth());
  // titleKey identifies the screen for selectPage() and is also the React key and the label's key,
  // so two menu items must not share one.
  const open = (item: MenuItem) => void controller.selectPage(item.titleKey);
  if (!controller.isGrid) {
    return (
      <div className="dashboard-list">
        {controller.menuItems.map((item) => (
          <button key={item.titleKey} type="button" className="dashboard-list-item" onClick={() => open(item)}>
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span>{tr(item.titleKey)}</span>
          </button>
        ))}
      </div>
    );
  }
  // Only the grid depends on the screen width; the list above looks the same on phone and tablet.
  return (
    <div className={mobile ? 'dashboard-grid dashboard-grid-phone' : 'dashboard-grid dashboard-grid-wide'}>
      {controller.menuItems.map((item) => (
        <button key={item.titleKey} type="button" className="dashboard-tile" onClick={() => open(item)}>
          <IonIcon icon={item.icon} aria-hidden="true" />
          <span>{tr(item.titleKey)}</span>
        </button>
      ))}
    </div>
  );
}
