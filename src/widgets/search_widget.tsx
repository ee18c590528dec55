import { TextEditingController, useControllerText } from './text_editing_controller.ts';
import { Icon } from './icons.tsx';
import { HintedInput } from './text_fields/hinted_input.tsx';
import { withOpacity } from './custom_style.ts';
import './display_widgets.css';
import './drop_down/popup_menu.css';

/** The raised search field of lists. Fields without a controller of their own share one text. */
export function SearchWidget({
  controller,
  hintText,
  onChanged,
}: {
  controller?: TextEditingController | null;
  hintText: string;
  onChanged?: ((text: string) => void) | null;
}) {
  const active = controller ?? SearchWidget.searchControllerLocal;
  const text = useControllerText(active);
  return (
    <div className="bw-search-widget" role="search" style={{ boxShadow: `0 2px 4px ${withOpacity(0x546ef7, 0.3)}` }}>
      <HintedInput
        hint={hintText}
        input={{
          type: 'search',
          inputMode: 'search',
          enterKeyHint: 'search',
          'aria-label': hintText,
          value: text,
          onChange: (event) => {
            active.text = event.target.value;
            onChanged?.(event.target.value);
          },
        }}
      />
      <button type="button" className="bw-icon-button" aria-label="Search" onClick={() => onChanged?.(active.text)}>
        <Icon name="search" size={20} color="#8f8f8f" />
      </button>
    </div>
  );
}

/** The one text shared by every search field built without a controller. */
SearchWidget.searchControllerLocal = new TextEditingController();
