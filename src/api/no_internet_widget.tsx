import { FlatButton } from '../widgets/buttons/flat_button.tsx';
import errorImage from './assets/error_image.svg';
import './no_internet_widget.css';

/** What a screen shows instead of its content when a call failed for lack of network. */
export function NoInternetWidget({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="bw-no-internet" role="alert">
      <img src={errorImage} alt="No internet connection" />
      {onRetry === undefined ? null : (
        <FlatButton padding={0} onPressed={onRetry}>
          {/* Dark enough to read on the page's tint. */}
          <span style={{ color: '#2f55d4', fontWeight: 600 }}>Retry</span>
        </FlatButton>
      )}
    </div>
  );
}
