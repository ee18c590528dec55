import './display_widgets.css';

/** Page dots; the current one in the primary colour. An index outside the range marks none. */
export function DotsIndicator({ itemCount, currentIndex }: { itemCount: number; currentIndex: number }) {
  const count = Math.max(0, Math.trunc(itemCount));
  return (
    <div className="bw-dots" role="img" aria-label={currentIndex >= 0 && currentIndex < count ? `Page ${currentIndex + 1} of ${count}` : `${count} pages`}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} data-current={index === currentIndex} />
      ))}
    </div>
  );
}
