// The drop-down with a clear icon; with `searchable` and `asyncItems` it opens a pop-up menu with
// a search box over the entries found for the typed text.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { IonPopover } from '@/platform/overlays';
import { closeCircle } from 'ionicons/icons';
import { PlainDropdown } from './DropdownSelector';
import { sameEntry } from './selectorEquality';
import './formControls.css';

export interface DropdownSelectorNewProps<T> {
  label: string;
  selected: T | null | undefined;
  items: readonly T[];
  /**
   * Null reports that the clear icon was tapped; picking an entry reports the item.
   */
  onChanged: (item: T | null) => void;
  itemLabel: (item: T) => string;
  searchable?: boolean;
  /** The entries for a search text (searchable mode only). */
  asyncItems?: (filter: string) => Promise<readonly T[]>;
}

export function DropdownSelectorNew<T>(props: DropdownSelectorNewProps<T>) {
  const { selected, onChanged, searchable = false, asyncItems } = props;
  // Compared with null and undefined rather than by truthiness, so a selected 0 or "" still counts
  // as a value and gets the clear icon.
  const hasValue = selected !== null && selected !== undefined;
  const clear = hasValue ? (
    <IonButton
      slot="end"
      fill="clear"
      size="small"
      aria-label="Təmizlə"
      onClick={(e) => {
        // Clearing is not a tap on the field: it opens nothing.
        e.stopPropagation();
        onChanged(null);
      }}
    >
      <IonIcon slot="icon-only" icon={closeCircle} />
    </IonButton>
  ) : null;

  // Both props are needed for the search mode. With `searchable` alone the plain menu over `items`
  // is shown; in search mode `items` is not read, since the entries come from asyncItems.
  if (searchable && asyncItems) return <SearchableDropdown {...props} asyncItems={asyncItems} clear={clear} />;
  // PlainDropdown never passes an empty value on, so in this mode null reaches onChanged through
  // the clear icon alone.
  return <PlainDropdown {...props} onChanged={onChanged} end={clear} />;
}

function SearchableDropdown<T>(
  props: DropdownSelectorNewProps<T> & { asyncItems: (filter: string) => Promise<readonly T[]>; clear: ReactNode },
) {
  const { label, selected, itemLabel, onChanged, asyncItems, clear } = props;
  const fieldRef = useRef<HTMLDivElement>(null);
  // Serves as the open flag and as the position: null means closed, otherwise the popover takes
  // the object as its event and places itself by the target, here the whole field. onDidDismiss
  // sets it back to null, so a menu closed by a tap outside can be opened again.
  const [anchor, setAnchor] = useState<{ target: HTMLElement } | null>(null);
  const shown = selected === null || selected === undefined ? '' : itemLabel(selected);

  const open = (): void => {
    if (fieldRef.current) setAnchor({ target: fieldRef.current });
  };

  return (
    <>
      <div
        ref={fieldRef}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            open();
          }
        }}
      >
        <IonInput
          className="form-control-field"
          label={label}
          labelPlacement="floating"
          fill="outline"
          readonly
          value={shown}
          aria-haspopup="listbox"
        >
          {clear}
        </IonInput>
      </div>
      {/* Outside the field: clicks in the pop-up must not reach the field's own click. */}
      <IonPopover
        isOpen={anchor !== null}
        event={anchor}
        size="cover"
        className="search-dropdown-popover"
        onDidDismiss={() => setAnchor(null)}
      >
        {anchor && (
          <SearchPanel
            label={label}
            selected={selected}
            itemLabel={itemLabel}
            asyncItems={asyncItems}
            onPick={(item) => {
              // Setting the anchor to null also unmounts SearchPanel, and its search text and
              // results go with it. The next opening therefore starts with an empty box and a new
              // search.
              setAnchor(null);
              onChanged(item);
            }}
          />
        )}
      </IonPopover>
    </>
  );
}

function SearchPanel<T>(props: {
  label: string;
  selected: T | null | undefined;
  itemLabel: (item: T) => string;
  asyncItems: (filter: string) => Promise<readonly T[]>;
  onPick: (item: T) => void;
}) {
  const { label, selected, itemLabel, asyncItems, onPick } = props;
  const [filter, setFilter] = useState('');
  // Null means that no answer has come yet and shows the spinner; an empty array means that
  // nothing was found or the search failed. It is not reset when the text changes, so the previous
  // entries stay up until the next answer replaces them.
  const [found, setFound] = useState<readonly T[] | null>(null);
  // Asked again only when the search text changes, not when the caller redraws.
  const source = useRef(asyncItems);
  // Without a dependency list this runs after every render and keeps the newest function in the
  // ref. It must stay above the search effect: effects run in order, so a search started by the
  // same render already uses the new function.
  useEffect(() => {
    source.current = asyncItems;
  });

  // The first run searches for "", which fills the list as soon as the panel opens. After that
  // each change of the text starts one search at once, with no delay for fast typing.
  useEffect(() => {
    let current = true;
    source.current(filter).then(
      // Only the answer for the text now in the box is shown, whatever order answers come in.
      (items) => current && setFound(items),
      () => current && setFound([]),
    );
    // Runs before the next search and on unmount. If "a" is followed by "ab", the flag of the "a"
    // run turns false and its late answer or failure is ignored.
    return () => {
      current = false;
    };
  }, [filter]);

  return (
    <div className="search-dropdown-panel">
      <IonInput
        className="form-control-field"
        label="Axtar"
        labelPlacement="floating"
        fill="outline"
        value={filter}
        onIonInput={(e) => setFilter(e.detail.value ?? '')}
      />
      {found === null ? (
        <IonSpinner aria-label="loading" />
      ) : (
        <ul className="search-dropdown-list" role="listbox" aria-label={label}>
          {found.map((item, index) => (
            <li
              key={index}
              role="option"
              className="search-dropdown-entry"
              aria-selected={selected !== null && selected !== undefined && sameEntry(item, selected)}
              onClick={() => onPick(item)}
            >
              {itemLabel(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
