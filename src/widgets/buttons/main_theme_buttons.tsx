/*
 * Wraps `RaisedButton` in a shadowed box for two main actions that differ in how they become
 * inactive. The first passes a null action while loading, which truly disables the button. The
 * second always passes a function, so it stays clickable and swaps the handler instead. Both
 * replace the text with dots while loading, and the second also adapts its label to the current
 * session.
 */
import { boxShadowCss, CustomStyle } from '../custom_style.ts';
import { ColorConstants } from '../../util/design_constants.ts';
import { Session } from '../../util/session_reader.ts';
import { RaisedButton } from './raised_button.tsx';
import { LoadingDots } from './loading_indicators.tsx';
import './buttons.css';

const PRIMARY = 'var(--primary, #3465ff)';
const SPLASH = 'rgba(255, 255, 255, 0.12)';

/** The wide primary action of forms; disabled and still blue while loading. */
export function CustomMainThemeButton({
  label,
  onPressed,
  widthPercent,
  isLoading,
}: {
  label: string;
  onPressed: (() => void) | null;
  widthPercent: number;
  isLoading: boolean;
}) {
  // The disabled colour equals the normal one, so the null action passed while loading does not
  // change the background. The dots replace the visible text, so the accessible label then carries
  // it, as in "Save, loading".
  return (
    <div className="bw-main-button-box" style={{ width: `${widthPercent}vw`, maxWidth: '100%', boxShadow: boxShadowCss(new CustomStyle().floatingShadow) }}>
      <RaisedButton
        onPressed={isLoading ? null : onPressed}
        color={PRIMARY}
        disabledColor={PRIMARY}
        disabledTextColor="#ffffff"
        splashColor={SPLASH}
        highlightColor="transparent"
        shape={{ borderRadius: 5 }}
        className="keeps-colour"
        label={isLoading ? `${label}, loading` : undefined}
      >
        {isLoading ? <LoadingDots /> : <span className="bw-fit-text" style={{ color: '#ffffff', fontSize: 16, fontWeight: 700 }}>{label}</span>}
      </RaisedButton>
    </div>
  );
}

/** The label as the current organisation's accounting package names the action. */
export function floatingButtonLabel(label: string, erp: string | null): string {
  // Both comparisons are exact: a null `erp`, or a label with any other wording, comes back
  // unchanged.
  return erp === 'busy' && label === 'Save to Zuzev' ? 'Save to Busy' : label;
}

/**
 * The bottom action of editors and settings, centred in its row. It never takes the disabled
 * state: a tap while disabled or loading runs `onDisabledPressed`, so an editor can show what is
 * missing.
 */
export function CustomFloatingMainThemeButton({
  label,
  onPressed,
  onDisabledPressed,
  isLoading,
  isDisabled,
}: {
  label: string;
  onPressed: () => void;
  onDisabledPressed?: () => void;
  isLoading: boolean;
  isDisabled: boolean;
}) {
  // Read on each render, so the label follows the session as it stands at that moment.
  const text = floatingButtonLabel(label, Session.reader.currentErp());
  // Either flag diverts the tap, but the grey colours follow `isDisabled` alone: a button that is
  // only loading stays blue, with dots.
  const inactive = isLoading || isDisabled;
  return (
    <div className="bw-floating-main">
      <div className="bw-main-button-box" style={{ width: 'min(95vw, 100%)', boxShadow: boxShadowCss(new CustomStyle().floatingShadow) }}>
        <RaisedButton
          onPressed={inactive ? (onDisabledPressed ?? (() => {})) : onPressed}
          color={isDisabled ? '#eeeeee' : PRIMARY}
          disabledColor={PRIMARY}
          splashColor={SPLASH}
          highlightColor="transparent"
          shape={{ borderRadius: 5 }}
          label={isLoading ? `${text}, loading` : undefined}
        >
          {isLoading ? (
            <LoadingDots />
          ) : (
            <span className="bw-fit-text" aria-disabled={isDisabled || undefined} style={{ color: isDisabled ? ColorConstants.gray : '#ffffff', fontSize: 16, fontWeight: 700 }}>
              {text}
            </span>
          )}
        </RaisedButton>
      </div>
    </div>
  );
}
