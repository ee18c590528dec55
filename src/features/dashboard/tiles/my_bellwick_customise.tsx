/*
 * Shows the chosen tiles as a collapsible dashboard card and opens a tile's route when the user's
 * rights allow it. Rights and the open state are read together once after mounting, and until they
 * arrive the card stays closed and its toggle does nothing. The tile lists belong to the parent:
 * the editor receives them, and its closing result goes back through `onCustomised`. Taps on tiles
 * and on Customise are reported as card events first.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { TileLists } from '../data/tile_storage.ts';
import type { MyBellwickDashboardModel } from '../models/my_bellwick_dashboard_model.ts';
import { cardCtaClicked } from '../views/dashboard_events.ts';
import { Glyphs } from '../views/glyphs.ts';
import { openCustomizeScreen } from './customize_route.tsx';
import { isEmptySlot, rowSlots } from './tile_editor_rules.ts';
import { tilePicture } from './tile_pictures.ts';
import { checkPermissions } from './tile_rights.ts';
import './tiles.css';

/**
 * Serves as the heading, the accessible label and the card name in the reported events, so a new
 * wording changes all three.
 */
const CARD = 'My Bellwick';
/**
 * The stored value is true for an open card and false for a collapsed one, the reverse of what the
 * key suggests.
 */
export const COLLAPSED_STATUS_PREFERENCE = 'My Bellwick Collapsed Status';
export const TILE_REFUSED_TEXT = "You don't have permission to access it kindly contact admin for the same";

export interface MyBellwickCustomiseProps {
  lists: TileLists;
  /** Called with what the editor closed with: true after Save and after back. */
  onCustomised: (result: boolean | undefined) => void;
}

interface CardStart {
  rights: readonly string[];
  expanded: boolean;
}

/** The rights and the stored open state; an open card when nothing (or something unreadable) is stored. */
async function readCardStart(): Promise<CardStart> {
  // Both values come from one read, so the card never shows its tiles as open before the rights to
  // check them are known.
  const preferences = await SharedPreferences.getInstance();
  return { rights: preferences.getStringList('Access Matrix Preferences') ?? [], expanded: preferences.getBool(COLLAPSED_STATUS_PREFERENCE) ?? true };
}

/** "My Bellwick": the four sales and four purchase shortcuts, each opening its list when the rights allow. */
export function MyBellwickCustomise({ lists, onCustomised }: MyBellwickCustomiseProps): ReactNode {
  const navigator = useNavigator();
  const [start, setStart] = useState<CardStart | null>(null);
  const bodyId = useId();

  useEffect(() => {
    let live = true;
    readCardStart()
      .then((read) => live && setStart(read))
      .catch((error: unknown) => {
        // A failed read still opens the card, but with an empty rights list for the permission
        // check.
        debugPrint('tiles', error);
        if (live) setStart({ rights: [], expanded: true });
      });
    return () => {
      live = false;
    };
  }, []);

  // Closed while the read is pending, so a card stored as collapsed does not flash open first.
  const expanded = start?.expanded ?? false;
  const toggle = () => {
    // Before the read is done there is no state to flip, and a write now could replace the stored
    // choice. Afterwards an open card turns `next` to false, which is shown at once and stored in
    // the background.
    if (start === null) return;
    const next = !start.expanded;
    setStart({ ...start, expanded: next });
    void SharedPreferences.getInstance().then((preferences) => preferences.setBool(COLLAPSED_STATUS_PREFERENCE, next));
  };

  const openTile = (tile: MyBellwickDashboardModel) => {
    // The event is sent for refused taps too, with the outcome attached. An allowed tile without a
    // route reports its tap and then does nothing, because the refusal text is meant for missing
    // rights only.
    const allowed = checkPermissions(tile.title, start?.rights ?? []);
    cardCtaClicked(CARD, tile.title ?? '', allowed);
    if (allowed && tile.route !== null) void navigator.pushNamed(tile.route);
    else if (!allowed) Utils.showSnackBar(TILE_REFUSED_TEXT);
  };

  const customise = () => {
    cardCtaClicked(CARD, 'Customise');
    // `onCustomised` runs when the editor closes, not when it opens. The lists passed are those of
    // the current render.
    void openCustomizeScreen(navigator, lists).then(onCustomised);
  };

  return (
    <section className="dash-card dash-tiles" aria-label={CARD} data-testid="my-bellwick-card" ref={(element) => void (StringConstants.myBellwickKeyDashboard.current = element)}>
      <div className="dash-card__header">
        <button type="button" className="dash-card__toggle" aria-expanded={expanded} aria-controls={bodyId} onClick={toggle}>
          <span className="dash-card__titles">
            <span className="dash-card__title">{CARD}</span>
          </span>
          <GlyphIcon svg={Glyphs.expandMore} size={24} className={expanded ? 'dash-card__arrow dash-card__arrow--open' : 'dash-card__arrow'} />
        </button>
        {expanded ? (
          <button type="button" className="dash-tiles__customise" onClick={customise}>
            Customise
          </button>
        ) : null}
      </div>
      <div id={bodyId} hidden={!expanded}>
        {expanded ? (
          <>
            <TileRow label="Sales" tiles={rowSlots(lists, 'sales')} onOpen={openTile} />
            <TileRow label="Purchases" tiles={rowSlots(lists, 'purchase')} onOpen={openTile} />
          </>
        ) : null}
      </div>
    </section>
  );
}

/**
 * An empty slot keeps its place in the row as a blank span hidden from assistive technology, so
 * the remaining tiles do not shift. The index in the key keeps two tiles with equal or missing
 * titles apart.
 */
function TileRow({ label, tiles, onOpen }: { label: string; tiles: readonly MyBellwickDashboardModel[]; onOpen: (tile: MyBellwickDashboardModel) => void }): ReactNode {
  return (
    <div className="dash-tiles__section">
      <h3 className="dash-tiles__label">{label}</h3>
      <ul className="dash-tiles__row" aria-label={label}>
        {tiles.map((tile, index) => (
          <li key={`${tile.title ?? ''}:${index}`}>
            {isEmptySlot(tile) ? (
              <span className="dash-tile" aria-hidden="true" />
            ) : (
              <button type="button" className="dash-tile" onClick={() => onOpen(tile)}>
                <span className="dash-tile__square" aria-hidden="true">
                  <GlyphIcon svg={tilePicture(tile.asset)} size={23} />
                </span>
                <span className="dash-tile__title">{tile.title ?? ''}</span>
              </button>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
