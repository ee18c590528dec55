import type { ReactNode } from 'react';
import cloudUpload from '@material-symbols/svg-400/outlined/cloud_upload.svg?raw';
import editGlyph from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { OutlinedField } from '../../../widgets/text_fields/outlined_field.tsx';
import { useControllerText, type TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { HeldDocument } from '../../../repository/kyc/held_document.ts';
import { HeldDocumentView } from './document_views.tsx';
import './kyc.css';

export type Capitalisation = 'none' | 'characters';

/**
 * The KYC pages' outlined field: its label with a red mark (" *" unless another is given), the
 * text in its controller. "characters" capitalisation writes letters as capitals.
 */
export function TextFieldWidget({
  label,
  suffix = ' *',
  controller,
  enabled = true,
  readOnly = false,
  onChanged,
  onTap,
  textCapitalization = 'none',
  keyboardType = 'text',
  prefix,
  maxLength,
}: {
  label: string;
  suffix?: ReactNode;
  controller: TextEditingController;
  enabled?: boolean;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  textCapitalization?: Capitalisation;
  keyboardType?: 'text' | 'number' | 'phone' | 'email';
  prefix?: string;
  /** The longest text the field takes; typing stops there and a paste is cut to what fits. */
  maxLength?: number;
}): ReactNode {
  const text = useControllerText(controller);
  const inputMode = keyboardType === 'number' ? 'numeric' : keyboardType === 'phone' ? 'tel' : keyboardType === 'email' ? 'email' : 'text';
  return (
    <div className="kyc-field" onClick={onTap}>
      <OutlinedField
        label={
          <>
            {label}
            {suffix === null ? null : <span className="kyc-required">{suffix}</span>}
          </>
        }
        prefix={prefix}
        input={{
          value: text,
          disabled: !enabled,
          readOnly,
          inputMode,
          maxLength,
          autoCapitalize: textCapitalization === 'characters' ? 'characters' : 'off',
          spellCheck: false,
          onChange: (event) => {
            const next = textCapitalization === 'characters' ? event.target.value.toUpperCase() : event.target.value;
            controller.text = next;
            onChanged?.(next);
          },
        }}
      />
    </div>
  );
}

/** A section heading: the text in bold, then its mark in red. */
export function ConstantText({ text, suffix = null, id }: { text: string; suffix?: string | null; id?: string }): ReactNode {
  return (
    <h2 className="kyc-heading" id={id}>
      {text}
      {suffix === null ? null : <span className="kyc-required">{suffix}</span>}
    </h2>
  );
}

/** The chip of a status. */
export function StatusOfKYC({ color, textColor, text }: { color: string; textColor: string; text: string }): ReactNode {
  return (
    <span className="kyc-chip" style={{ background: color, color: textColor }}>
      {text}
    </span>
  );
}

export interface DocumentBoxProps {
  title: string;
  hint: string;
  kind: 'image' | 'pdf';
  file: HeldDocument | null;
  onUpload: () => void;
  onPreview: () => void;
  isUploading: boolean;
}

/** The upload box of a document: a progress ring while it uploads, the prompt while empty, else the document. */
export function MandatoryDocumentWedget({ title, hint, kind, file, onUpload, onPreview, isUploading }: DocumentBoxProps): ReactNode {
  if (isUploading) {
    return (
      <div className="kyc-box" role="group" aria-busy="true" aria-label={`${title}, uploading`}>
        <CircularProgress size={32} />
      </div>
    );
  }
  if (file === null) {
    return (
      // Named by what it shows (the document, its size and formats, "Upload Now"), as a voice user reads it.
      <button type="button" className="kyc-box kyc-box--empty" onClick={onUpload}>
        <GlyphIcon svg={cloudUpload} size={42} color="#555555" />
        <span className="kyc-box__title">{title}</span>
        <span className="kyc-box__hint">{hint}</span>
        <span className="kyc-box__now">Upload Now</span>
      </button>
    );
  }
  return (
    <div className="kyc-box kyc-box--filled" role="group" aria-label={title}>
      <HeldDocumentView document={file} kind={kind} label={title} />
      <button type="button" className="kyc-box__edit" aria-label={`Change ${title}`} onClick={onUpload}>
        <GlyphIcon svg={editGlyph} size={18} color="#333333" />
      </button>
      <button type="button" className="kyc-box__preview" aria-label={`Preview ${title}`} onClick={onPreview}>
        Preview
      </button>
    </div>
  );
}
