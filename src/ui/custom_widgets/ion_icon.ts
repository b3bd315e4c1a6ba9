/**
 * The toolkit's icon element, wrapped on its own. Ionic React's wrapper lives inside its one
 * module, which the start chunk holds, so the icon element and its runtime would load with the
 * app although no start screen shows an icon; this one loads with the screens that use it.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

export const IonIcon = /*@__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
