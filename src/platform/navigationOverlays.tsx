// The modal entries of the navigation stack, drawn as Ionic overlays. A chunk of its own: it loads
// with the first screen that opens a modal, not at start.
import type { ReactElement } from 'react';
import { IonAlert, IonLoading, IonModal } from './overlays';
import { navigationStack, type Entry, type SheetDrag } from './navigationStack';

/** The frame of a modal entry (sheet, dialog, plain dialog, spinner, loading, alert). */
export function OverlayFrame(props: { entry: Entry }): ReactElement | null {
  const { entry } = props;
  switch (entry.kind) {
    case 'sheet':
      return <SheetFrame entry={entry} />;
    case 'dialog':
    case 'plainDialog':
      return <DialogFrame entry={entry} />;
    case 'spinner':
    case 'loading':
      return <LoadingFrame entry={entry} />;
    case 'alert':
      return <AlertFrame entry={entry} />;
    default:
      return null;
  }
}

/** The event handlers that keep an Ionic overlay and its entry in step. */
function overlayEvents(entry: Entry) {
  return {
    onWillDismiss: () => navigationStack.close(entry),
    onDidDismiss: () => navigationStack.overlayClosed(entry),
  };
}

function SheetFrame(props: { entry: Entry }): ReactElement {
  const { entry } = props;
  if (entry.options.drag) return <DraggableSheetFrame entry={entry} drag={entry.options.drag} />;
  const fraction = entry.options.heightFraction;
  const dismissible = entry.dismissible;
  const stop = fraction ?? 1;
  const min = entry.options.minFraction;
  const stops = min === undefined || min >= stop ? [stop] : [min, stop];
  return (
    <IonModal
      isOpen={!entry.closing}
      className={fraction === undefined ? 'nav-sheet nav-sheet-auto' : 'nav-sheet'}
      breakpoints={dismissible ? [0, ...stops] : stops}
      initialBreakpoint={stop}
      backdropDismiss={dismissible}
      handle={false}
      {...overlayEvents(entry)}
    >
      {fraction === undefined ? (
        <div className="nav-sheet-auto-body">{entry.content}</div>
      ) : (
        <div className="nav-sheet-body" style={{ height: `${fraction * 100}%` }}>
          {entry.content}
        </div>
      )}
    </IonModal>
  );
}

/**
 * A sheet with stops at its lowest, opening and highest heights (below the lowest it closes, when it
 * may). The toolkit sizes the content to the part on screen; it scrolls, and its padding at the end
 * keeps its last control above the bottom edge of the screen.
 */
function DraggableSheetFrame(props: { entry: Entry; drag: SheetDrag }): ReactElement {
  const { entry, drag } = props;
  const stops = [...new Set([drag.min, drag.initial, drag.max])].sort((a, b) => a - b);
  return (
    <IonModal
      isOpen={!entry.closing}
      className="nav-sheet"
      breakpoints={entry.dismissible ? [0, ...stops] : stops}
      initialBreakpoint={drag.initial}
      backdropDismiss={entry.dismissible}
      expandToScroll={false}
      handle={false}
      {...overlayEvents(entry)}
    >
      <div className="nav-sheet-drag-body">{entry.content}</div>
    </IonModal>
  );
}

function DialogFrame(props: { entry: Entry }): ReactElement {
  const { entry } = props;
  return (
    <IonModal
      isOpen={!entry.closing}
      className={entry.options.darkVeil ? 'nav-dialog nav-dialog-dark' : 'nav-dialog'}
      backdropDismiss={entry.dismissible}
      {...overlayEvents(entry)}
    >
      <div className="nav-dialog-body" role="dialog" aria-modal="true">
        {entry.content}
      </div>
    </IonModal>
  );
}

/**
 * A spinner goes the moment its load ends, also while it is still opening: it is hidden at once, so
 * taps reach what lies under it and it keeps the focus from nothing, and it closes without an
 * animation. Ionic ignores a close that comes before its opening has begun and then opens it all the
 * same, so a spinner that has opened after its load ended is closed right away.
 */
function LoadingFrame(props: { entry: Entry }): ReactElement {
  const { entry } = props;
  const ended = entry.closing;
  return (
    <IonLoading
      isOpen={!ended}
      animated={!ended}
      cssClass={ended ? 'nav-loading-ended ion-disable-focus-trap' : undefined}
      message={entry.options.text}
      // Only turns, which the compositor draws: a spinner that reshapes its arc repaints on the main
      // thread every frame, and the tile's spinner runs while its list is decoded.
      spinner="crescent"
      backdropDismiss={false}
      keyboardClose={false}
      onDidPresent={(event) => {
        if (entry.closing) void (event.target as HTMLIonLoadingElement).dismiss();
      }}
      {...overlayEvents(entry)}
    />
  );
}

function AlertFrame(props: { entry: Entry }): ReactElement {
  const { entry } = props;
  const texts = entry.options.alert ?? { header: '', message: '', yes: 'OK', no: '' };
  return (
    <IonAlert
      isOpen={!entry.closing}
      header={texts.header}
      message={texts.message}
      backdropDismiss={entry.dismissible}
      buttons={[
        { text: texts.no, role: 'cancel', handler: () => navigationStack.close(entry, false) },
        { text: texts.yes, role: 'confirm', handler: () => navigationStack.close(entry, true) },
      ]}
      {...overlayEvents(entry)}
    />
  );
}
