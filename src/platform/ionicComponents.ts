// Ionic's components for every screen but the sign-in, wrapped here rather than taken from Ionic's
// React wrappers. Those wrappers form one module that is part of the first load, and with them every
// component any screen uses; this module arrives with the chunks of the screens that use it, and
// defines the components they draw as it loads. The sign-in screen's own components (button, card,
// card content, icon, input, spinner, toast) and IonApp, IonPage come from '@ionic/react'.
// A screen that needs another component adds it here: the element class and its definition from
// '@ionic/core/components/ion-<name>.js', and the events as Ionic's React wrapper names them.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as Ionic from '@ionic/react';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { IonHeader as HeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonRadio as RadioElement, defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as RadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { IonSelect as SelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as SelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import { IonTitle as TitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';

type EventMap = Record<string, string>;

/** A React component for the custom element `tagName`, with Ionic's events as `on...` props. */
function wrap<C>(tagName: string, elementClass: unknown, defineCustomElement: () => void, events: EventMap): C {
  return createComponent({
    tagName,
    elementClass: elementClass as typeof HTMLElement,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as C;
}

export const IonButtons = /*@__PURE__*/ wrap<typeof Ionic.IonButtons>('ion-buttons', ButtonsElement, defineButtons, {});
export const IonCheckbox = /*@__PURE__*/ wrap<typeof Ionic.IonCheckbox>(
  'ion-checkbox',
  CheckboxElement,
  defineCheckbox,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
export const IonContent = /*@__PURE__*/ wrap<typeof Ionic.IonContent>('ion-content', ContentElement, defineContent, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
export const IonDatetime = /*@__PURE__*/ wrap<typeof Ionic.IonDatetime>(
  'ion-datetime',
  DatetimeElement,
  defineDatetime,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
export const IonHeader = /*@__PURE__*/ wrap<typeof Ionic.IonHeader>('ion-header', HeaderElement, defineHeader, {});
export const IonList = /*@__PURE__*/ wrap<typeof Ionic.IonList>('ion-list', ListElement, defineList, {});
export const IonRadio = /*@__PURE__*/ wrap<typeof Ionic.IonRadio>('ion-radio', RadioElement, defineRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonRadioGroup = /*@__PURE__*/ wrap<typeof Ionic.IonRadioGroup>(
  'ion-radio-group',
  RadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);
export const IonSelect = /*@__PURE__*/ wrap<typeof Ionic.IonSelect>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonSelectOption = /*@__PURE__*/ wrap<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  SelectOptionElement,
  defineSelectOption,
  {},
);
export const IonTitle = /*@__PURE__*/ wrap<typeof Ionic.IonTitle>('ion-title', TitleElement, defineTitle, {});
export const IonToolbar = /*@__PURE__*/ wrap<typeof Ionic.IonToolbar>('ion-toolbar', ToolbarElement, defineToolbar, {});
export const IonItem = /*@__PURE__*/ wrap<typeof Ionic.IonItem>('ion-item', ItemElement, defineItem, {});
