import { useState, type ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { showSnackBar } from '../../../util/messages.ts';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';

/** What the full editor opened from an inline entry is given: a line it hands back is added and the entry emptied. */
export interface InlineEditorHooks<L> {
  onAdd: (line: L) => void;
  onClose: () => void;
}

/**
 * The wiring of an inline line entry whose fields the document editor owns: a change redraws the
 * entry and tells the owner; an added line empties every field. `chosen` is the picked name, null while none is.
 */
export function useInlineEntry<L>(nameField: TextEditingController, otherFields: readonly TextEditingController[], onAdd: (line: L) => void, onChanged?: () => void) {
  const navigator = useNavigator();
  const [, redraw] = useState(0);
  const changed = () => {
    redraw((n) => n + 1);
    onChanged?.();
  };
  const added = (line: L) => {
    onAdd(line);
    for (const field of [nameField, ...otherFields]) field.clear();
    changed();
  };
  /** "Add More": the problem's snack bar, or the line as it stands. */
  const addMore = (problem: string | null, line: () => L) => {
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    added(line());
  };
  /** "More Details": the full editor on a page of its own. */
  const moreDetails = (editor: (hooks: InlineEditorHooks<L>) => ReactNode) => void navigator.push(pageRoute(({ pop }) => editor({ onAdd: added, onClose: () => pop() })));
  const chosen = nameField.text === '' ? null : nameField.text;
  return { chosen, changed, addMore, moreDetails };
}
