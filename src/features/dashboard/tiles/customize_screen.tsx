/*
 * Edits the dashboard's tile lists in component state and hands them to storage only on Save. The
 * lists come from the caller or, failing that, from storage. A tile reaches a slot by drag or by
 * tap, and both ways ask `decide` before `place` moves it out of its palette. The rules for moves
 * live in the tile editor rules and pointer tracking in `useTileDrag`, so this component keeps the
 * state and draws it. Save and both kinds of back leave through the same `close`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { debugPrint } from '../../../api/debug_print.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { defaultTiles, getIconDataFromDb, saveIconsData, type TileLists } from '../data/tile_storage.ts';
import type { MyBellwickDashboardModel } from '../models/my_bellwick_dashboard_model.ts';
import { DashedRect } from './dashed_rect.tsx';
import { useTileDrag, type SlotRef } from './tile_drag.ts';
import { acceptDrop, canSave, cancelSlot, dropDecision, isEmptySlot, paletteOf, rowSlots, SAVE_REFUSED_TEXT, type TileSection } from './tile_editor_rules.ts';
import { CancelBadge, tilePicture } from './tile_pictures.ts';
import '../../../widgets/page_kit.css';
import './tiles.css';

export interface CustomizeScreenProps {
  /** The card's lists; without them the stored ones. */
  lists?: TileLists;
}

const SECTION_TITLES: Record<TileSection, string> = { sales: 'Sales', purchase: 'Purchases' };

/** A palette tile chosen by a tap or the keyboard, waiting for a slot. */
interface Picked {
  /**
   * The pick is a position, not a tile, so it holds only while the palette keeps its order.
   * Placing a tile and Reset therefore clear it. Emptying a slot may leave it alone, since that
   * tile is appended at the palette's end and earlier indexes stay the same.
   */
  from: TileSection;
  paletteIndex: number;
}

/**
 * The tile editor: drag a palette tile (hold it with a finger) into an empty slot of its own row,
 * or tap it and then tap the slot; the badge of a slot puts its tile back. Save stores the four
 * lists; back leaves without storing.
 */
export function CustomizeScreen({ lists: given }: CustomizeScreenProps): ReactNode {
  const navigator = useNavigator();
  // Null means the stored lists are still being read; the body shows a loading block and Save is
  // refused until then. Lists passed in only seed this state, so edits never touch the caller's
  // object.
  const [lists, setLists] = useState<TileLists | null>(given ?? null);
  const [picked, setPicked] = useState<Picked | null>(null);

  useEffect(() => {
    if (given !== undefined) return;
    // Cleared on unmount, so a read that finishes late does not set state on a closed editor.
    let live = true;
    getIconDataFromDb()
      .then((stored) => live && setLists(stored))
      .catch((error: unknown) => debugPrint('tiles', error));
    return () => {
      live = false;
    };
  }, [given]);

  // The result is true whether or not anything was saved, so the opener cannot tell Save from back
  // by it.
  const close = () => void navigator.pop(true);

  // Answers for a drag entering a slot as well as for a tap on one. A refusal shows its message at
  // once, which during a drag means on entering the slot, before the tile is let go.
  const decide = (slot: SlotRef, from: TileSection): boolean => {
    if (lists === null) return false;
    const decision = dropDecision(lists, slot.section, slot.index, from);
    if (!decision.accept) Utils.showSnackBar(decision.message);
    return decision.accept;
  };
  // Call this only after `decide` accepted: acceptance implies that the slot lies in the palette's
  // own row, which is why `from` alone names the section. The updater form works on the newest
  // lists. Placing palette tile 0 moves tile 1 to index 0, so a pick kept beyond this point would
  // name another tile.
  const place = (slot: SlotRef, from: TileSection, paletteIndex: number) => {
    setLists((current) => (current === null ? current : acceptDrop(current, from, slot.index, paletteIndex)));
    setPicked(null);
  };
  const drag = useTileDrag(decide, place);

  const onSlot = (slot: SlotRef) => {
    if (picked === null) return;
    // A refused tap keeps the pick, so the user can go straight on to another slot.
    if (decide(slot, picked.from)) place(slot, picked.from, picked.paletteIndex);
  };

  const save = () => {
    Utils.cleverTapAnalysis('mobile_dashboard_customise_screen_save_button_tap');
    // Four titled sales tiles and three purchase tiles are refused, because each row must be full.
    // The early return keeps the editor open with its edits.
    if (lists === null || !canSave(lists)) {
      Utils.showSnackBar(SAVE_REFUSED_TEXT);
      return;
    }
    saveIconsData(lists);
    close();
  };

  // Looked up on each render from the dragged index. The result may be undefined if the palette
  // has no such index, so the floating copy below checks for both null and undefined.
  const draggedTile = drag.dragged === null || lists === null ? null : paletteOf(lists, drag.dragged.from)[drag.dragged.paletteIndex];

  return (
    <WillPopScope
      onWillPop={() => {
        // Answering false holds back the default pop, which would not carry the result. The queued
        // `close` then pops with true after this handler has returned, so a system back ends like
        // the back button.
        queueMicrotask(close);
        return false;
      }}
    >
      <main className="dash-customize" data-screen="CustomizeScreen">
        <header className="page-app-bar dash-customize__bar">
          <BackButton onPressed={close} />
          <h1 className="page-app-bar__title page-app-bar__title--centred">Customize</h1>
          <button
            type="button"
            className="dash-customize__reset"
            onClick={() => {
              // The pick goes first because its index belongs to the palette being replaced. The
              // defaults only enter the screen's state here; they are passed to storage on Save.
              setPicked(null);
              setLists(defaultTiles());
            }}
          >
            Reset
          </button>
        </header>
        {lists === null ? (
          <div className="route-loading" aria-busy="true" />
        ) : (
          <div className="dash-customize__body">
            <section className="dash-customize__panel" aria-label="Selected tiles">
              {(['sales', 'purchase'] as const).map((section) => (
                <div key={section} className="dash-customize__section">
                  <h2>{`${SECTION_TITLES[section]} (Only 4 actions allowed)`}</h2>
                  <ul className="dash-customize__slots" aria-label={`${SECTION_TITLES[section]} slots`}>
                    {rowSlots(lists, section).map((tile, index) => (
                      <li key={index} data-slot={`${section}:${index}`} className={drag.over?.section === section && drag.over.index === index ? 'dash-slot dash-slot--over' : 'dash-slot'}>
                        <Slot
                          tile={tile}
                          label={`${SECTION_TITLES[section]} slot ${index + 1}`}
                          waiting={picked !== null}
                          onPlace={() => onSlot({ section, index })}
                          onCancel={() => setLists(cancelSlot(lists, section, index))}
                        />
                      </li>
                    ))}
                  </ul>
                </div>
              ))}
            </section>
            <section className="dash-customize__panel" aria-label="Tiles to add">
              <h2 className="dash-customize__hint">HOLD AND DRAG TO ADD TILES</h2>
              {(['sales', 'purchase'] as const).map((section) => (
                <div key={section} className="dash-customize__section">
                  <h3>{SECTION_TITLES[section]}</h3>
                  <ul className="dash-customize__palette" aria-label={`${SECTION_TITLES[section]} tiles`}>
                    {paletteOf(lists, section).map((tile, index) => {
                      // Section and index are compared together, since both palettes count from 0:
                      // a lifted sales tile 2 must not hide purchase tile 2.
                      const lifted = drag.dragged?.from === section && drag.dragged.paletteIndex === index;
                      const chosen = picked?.from === section && picked.paletteIndex === index;
                      return (
                        <li key={`${tile.title ?? ''}:${index}`} className="dash-palette__cell">
                          {/* A lifted tile leaves its cell empty while it follows the pointer. */}
                          <button
                            type="button"
                            className={['dash-palette__tile', chosen ? 'dash-palette__tile--picked' : '', lifted ? 'dash-palette__tile--lifted' : ''].join(' ').trim()}
                            aria-pressed={chosen}
                            {...drag.handlers(section, index)}
                            onContextMenu={(event) => event.preventDefault()}
                            onClick={() => {
                              // Letting go of a dragged tile can also produce a click on it. This
                              // call has to come first, as it both reports the drag and clears the
                              // mark; without it the drop would end by picking a tile.
                              if (drag.consumeDragEnd()) return;
                              // Tapping the picked tile again drops the pick, and tapping another
                              // one replaces it.
                              setPicked(chosen ? null : { from: section, paletteIndex: index });
                            }}
                            onKeyDown={(event) => {
                              if (event.key === 'Escape') setPicked(null);
                            }}
                          >
                            <TileFace tile={tile} />
                          </button>
                        </li>
                      );
                    })}
                  </ul>
                </div>
              ))}
            </section>
            {picked !== null ? (
              <p className="dash-customize__status" role="status">
                Choose an empty slot for {paletteOf(lists, picked.from)[picked.paletteIndex]?.title ?? 'the tile'}
              </p>
            ) : null}
          </div>
        )}
        <button type="button" className="dash-customize__save" onClick={save}>
          Save
        </button>
        {drag.dragged !== null && draggedTile !== undefined && draggedTile !== null
          ? createPortal(
              <div className="dash-palette__floating" style={{ left: drag.dragged.x, top: drag.dragged.y }} aria-hidden="true">
                <TileFace tile={draggedTile} />
              </div>,
              document.body,
            )
          : null}
      </main>
    </WillPopScope>
  );
}

/**
 * Shared by the palette, the filled slots and the copy that follows the pointer, so a tile looks
 * the same in all three.
 */
function TileFace({ tile }: { tile: MyBellwickDashboardModel }): ReactNode {
  return (
    <>
      <span className="dash-tile__square">
        <GlyphIcon svg={tilePicture(tile.asset)} size={23} />
      </span>
      <span className="dash-tile__title">{tile.title ?? ''}</span>
    </>
  );
}

function Slot({ tile, label, waiting, onPlace, onCancel }: { tile: MyBellwickDashboardModel; label: string; waiting: boolean; onPlace: () => void; onCancel: () => void }): ReactNode {
  // A slot counts as empty only when all four fields are null. A tile that merely lacks a title is
  // still occupied and removable, hence the fallback texts in the labels below. The face is marked
  // with aria-disabled instead of disabled, so it stays focusable, and `onSlot` ignores presses
  // while nothing is picked.
  const empty = isEmptySlot(tile);
  return (
    <>
      <button type="button" className="dash-slot__face" aria-label={`${label}: ${empty ? 'empty' : (tile.title ?? '')}`} aria-disabled={!waiting} onClick={onPlace}>
        {empty ? (
          <>
            <span className="dash-tile__square">
              <DashedRect />
            </span>
            <span className="dash-tile__title dash-slot__put">Put Action</span>
          </>
        ) : (
          <TileFace tile={tile} />
        )}
      </button>
      {empty ? null : (
        <button type="button" className="dash-slot__cancel" aria-label={`Remove ${tile.title ?? 'tile'}`} onClick={onCancel}>
          <GlyphIcon svg={CancelBadge} size={18} />
        </button>
      )}
    </>
  );
}
