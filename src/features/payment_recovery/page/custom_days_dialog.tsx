import { useState, type ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { OutlineTextFormField } from '../../../widgets/text_fields/index.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { isPresetBucketSize } from '../rules/ageing_labels.ts';

/** The bucket size a field's text holds; the previous one when it holds none (0 included: a bucket has a day at least). */
export function pendingSize(text: string, previous: number): number {
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : previous;
}

function CustomDaysDialog({ bucketSize, pop }: { bucketSize: number; pop: (size?: number) => void }): ReactNode {
  const [controller] = useState(() => new TextEditingController(isPresetBucketSize(bucketSize) ? '' : String(bucketSize)));
  const [pending, setPending] = useState(bucketSize);
  return (
    <div className="bw-dialog-card recovery-days-dialog">
      <div className="recovery-days-dialog__header">
        <h2>Chose Custom Days</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={() => pop()}>
          <Icon name="close" size={20} />
        </button>
      </div>
      <OutlineTextFormField labelText="Enter Number of Days" controller={controller} isNumeric allowAllText={false} onChanged={(text) => setPending(pendingSize(text, pending))} />
      <button type="button" className="recovery-filled-button" onClick={() => pop(pending)}>
        Update Now
      </button>
    </div>
  );
}

/** Asks for a custom bucket size; the size confirmed, or null when the dialog was closed. */
export async function selectCustomDays(bucketSize: number): Promise<number | null> {
  const size = await showDialog<number>(({ pop }) => <CustomDaysDialog bucketSize={bucketSize} pop={(value) => pop(value)} />, { label: 'Chose Custom Days' });
  return typeof size === 'number' ? size : null;
}
