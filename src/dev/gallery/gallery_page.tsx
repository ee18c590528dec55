/*
 * Lays the gallery out as one long page: a heading, a navigation bar and the section groups below
 * it. The navigation works by element id, so it depends on the ids that the groups put on their
 * sections.
 */
import { GalleryButtons } from './gallery_buttons.tsx';
import { GalleryFields } from './gallery_fields.tsx';
import { GalleryPickers } from './gallery_pickers.tsx';
import { GalleryDialogs } from './gallery_dialogs.tsx';
import { GalleryDisplay } from './gallery_display.tsx';
import { GalleryDocuments } from './gallery_documents.tsx';
import './gallery.css';

/**
 * Each first entry must equal the id of a rendered GallerySection. One component may supply
 * several: GalleryPickers alone renders dropdowns, search, month-picker and tree.
 */
const SECTIONS = [
  ['buttons', 'Buttons'],
  ['fields', 'Text fields'],
  ['dropdowns', 'Dropdowns'],
  ['search', 'Search'],
  ['month-picker', 'Month picker'],
  ['tree', 'Tree view'],
  ['dialogs', 'Dialogs'],
  ['sheets', 'Sheets'],
  ['keyboard', 'Keyboard'],
  ['display', 'Display'],
  ['documents', 'Documents'],
] as const;

/** Every widget of the kit in its states; only development builds open it. */
export default function GalleryPage() {
  return (
    <main className="gallery">
      <header>
        <h1>Component gallery</h1>
      </header>
      <nav aria-label="Sections">
        {SECTIONS.map(([id, title]) => (
          <a key={id} href={`#${id}`} onClick={(event) => {
            // Stops the browser from following the link, so the address keeps its path without a
            // hash and no history entry is added.
            event.preventDefault();
            // An id with no matching element makes the tap do nothing instead of throwing.
            document.getElementById(id)?.scrollIntoView({ block: 'start' });
          }}>
            {title}
          </a>
        ))}
      </nav>
      <GalleryButtons />
      <GalleryFields />
      <GalleryPickers />
      <GalleryDialogs />
      <GalleryDisplay />
      <GalleryDocuments />
    </main>
  );
}
