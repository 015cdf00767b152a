/** A tap on a sheet outside a control takes the focus from the field that holds it. */
export function blurOutsideControls(event: { target: EventTarget | null }): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('input, textarea, button, ion-input, ion-select, ion-button, ion-checkbox, [role="button"]'))
    return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
