/*
 * Shows the introduction as a row of page-wide slides that can be swiped, skipped or chosen by
 * dot. One state value, the current slide, decides the selected dot, the exposed slide and whether
 * "Skip" or the start button appears. It changes by two routes: scrolling derives it from the
 * position, while buttons and keys set it and move the scroll position to match.
 */
import { useRef, useState, type ReactNode } from 'react';
import { noRoute, useNavigator } from '../../platform/navigator/index.ts';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { Illustration } from './illustration.tsx';
import { dotAfterKey, LAST_SLIDE, ONBOARDING_SLIDES, slideAt } from './onboarding_slides.ts';
import './onboarding.css';

/** The first-run introduction: five slides, "Skip", and the way on to sign-in. */
export function OnboardingPage(): ReactNode {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);

  // The dot buttons by slide index, kept so that a key press can move focus; an entry is null
  // while its button is not mounted.
  const dots = useRef<(HTMLButtonElement | null)[]>([]);

  const showSlide = (index: number) => {
    const element = pager.current;
    // Each slide is one pager width: at 390, slide 3 sits at 1170, which `slideAt` reads back as
    // 3, so the scroll event that follows agrees with the state.
    if (element !== null) element.scrollLeft = index * element.clientWidth;
    // Set here as well as by the scroll handler, so the dots and buttons follow even when the
    // position did not change and no scroll event comes.
    setCurrent(index);
  };

  // The dots are tabs: the arrows, Home and End move to a slide and its dot.
  const onDotsKey = (key: string) => {
    const next = dotAfterKey(key, current, ONBOARDING_SLIDES.length);
    // Null leaves keys such as Tab and Enter to the browser, so Enter still presses the focused
    // dot.
    if (next === null) return;
    showSlide(next);
    // Focus can move before the next render because a dot with tabIndex -1 still accepts it from
    // code; the render then makes it the one dot that Tab reaches.
    dots.current[next]?.focus();
  };

  // The slides that are not current stay mounted, since the pager needs their width to scroll, and
  // are only hidden from assistive technology.
  return (
    <main className="onboarding">
      <div className="onboarding__skip-row">
        {current === LAST_SLIDE ? null : (
          <button type="button" className="onboarding__skip" onClick={() => showSlide(LAST_SLIDE)}>
            Skip
          </button>
        )}
      </div>
      <div
        ref={pager}
        className="onboarding__pager"
        role="region"
        aria-roledescription="carousel"
        aria-label="Introduction"
        // Focusable, so that the keyboard's arrows scroll the slides as a swipe does.
        tabIndex={0}
        onScroll={(event) => setCurrent(slideAt(event.currentTarget.scrollLeft, event.currentTarget.clientWidth))}
      >
        {ONBOARDING_SLIDES.map((slide, index) => (
          <section
            key={slide.image}
            id={`onboarding-slide-${index + 1}`}
            className="onboarding__slide"
            role="tabpanel"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${ONBOARDING_SLIDES.length}`}
            aria-hidden={index !== current ? true : undefined}
          >
            <h1 className="onboarding__title">{slide.title}</h1>
            <div className="onboarding__image" data-last={index === LAST_SLIDE ? '' : undefined}>
              <Illustration svg={slide.picture} label={slide.title.replace(/\s+/g, ' ')} />
            </div>
            <p className="onboarding__text">{slide.text}</p>
          </section>
        ))}
      </div>
      <div className="onboarding__dots" role="tablist" aria-label="Slides" onKeyDown={(event) => onDotsKey(event.key)}>
        {ONBOARDING_SLIDES.map((slide, index) => (
          <button
            key={slide.image}
            ref={(element) => {
              // React also calls this with null when the button goes away, which clears the entry.
              dots.current[index] = element;
            }}
            type="button"
            className="onboarding__dot"
            role="tab"
            aria-selected={index === current}
            aria-controls={`onboarding-slide-${index + 1}`}
            aria-label={`Slide ${index + 1}`}
            tabIndex={index === current ? 0 : -1}
            data-current={index === current ? '' : undefined}
            onClick={() => showSlide(index)}
          />
        ))}
      </div>
      {current === LAST_SLIDE ? (
        <div className="onboarding__start">
          <CustomMainThemeButton label="Let’s get started" onPressed={() => void navigator.pushNamedAndRemoveUntil('/login', noRoute)} widthPercent={89.6} isLoading={false} />
        </div>
      ) : null}
    </main>
  );
}
