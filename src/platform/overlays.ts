// Ionic's overlays (alert, loading, modal, popover), made here rather than taken from Ionic's React
// wrappers: those define every overlay the app uses as soon as they load, at start. This module
// arrives with the chunks of the screens that open an overlay, and defines them then.
import { createInlineOverlayComponent } from '@ionic/react';
import type {
  IonAlert as IonAlertComponent,
  IonLoading as IonLoadingComponent,
  IonModal as IonModalComponent,
  IonPopover as IonPopoverComponent,
} from '@ionic/react';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

export const IonAlert = createInlineOverlayComponent('ion-alert', defineAlert) as typeof IonAlertComponent;
export const IonLoading = createInlineOverlayComponent('ion-loading', defineLoading) as typeof IonLoadingComponent;
// A modal keeps its content in a host element of its own, as Ionic's wrapper does.
export const IonModal = createInlineOverlayComponent('ion-modal', defineModal, true) as typeof IonModalComponent;
export const IonPopover = createInlineOverlayComponent('ion-popover', definePopover) as typeof IonPopoverComponent;

declare module '@ionic/react' {
  /** Ionic's factory of inline overlays, exported by the build (vite.config.ts `ionicOnDemand`). */
  export const createInlineOverlayComponent: (
    tagName: string,
    defineCustomElement?: () => void,
    hasDelegateHost?: boolean,
  ) => unknown;
}
