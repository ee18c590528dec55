/*
 * Renders the root view and checks what it wires together: the splash on "/", the global navigator
 * key, a route table and blocs passed in as props, the toast host and the screen-view analytics.
 * The tests navigate through navigatorKey as app code would, inside act so that React has drawn
 * the change before they look.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit, BlocProvider, useBloc, useBlocState } from '../bloc/index.ts';
import { installFakeAnalytics, resetAnalytics } from '../platform/fakes/analytics_fake.ts';
import { showModalBottomSheet, showToast } from '../platform/hosts/index.ts';
import { Bellwick } from './bellwick.tsx';
import { navigatorKey } from '../platform/navigator/index.ts';

class GreetingCubit extends Cubit<string> {
  constructor() {
    super('hello');
  }
}

function Greeting() {
  return <p>{useBlocState(useBloc(GreetingCubit))}</p>;
}

afterEach(() => {
  // The history object outlives a test, so its state is cleared before the next one starts.
  history.replaceState(null, '');
  resetAnalytics();
});

describe('Bellwick', () => {
  it('opens on the splash at "/" and reaches the navigator through the global key', () => {
    render(<Bellwick />);
    expect(screen.getByRole('heading', { name: 'Bellwick' })).toBeInTheDocument();
    expect(navigatorKey.currentState?.currentRoute?.name).toBe('/');
  });

  it('plugs in a route table, root blocs and the hosts', () => {
    render(
      <Bellwick
        routes={{ '/': () => <p>landing</p>, '/greeting': () => <Greeting /> }}
        providers={[<BlocProvider key="greeting" create={() => new GreetingCubit()} />]}
      />,
    );
    act(() => {
      void navigatorKey.currentState?.pushNamed('/greeting');
      showToast('Please wait...');
    });
    expect(screen.getByText('hello')).toBeInTheDocument();
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
  });

  it('reports the screen views of named pages, not of sheets', () => {
    const analytics = installFakeAnalytics();
    render(<Bellwick routes={{ '/': () => <p>landing</p>, '/login': () => <p>login</p> }} />);
    act(() => {
      void navigatorKey.currentState?.pushNamed('/login');
      void showModalBottomSheet(() => <p>sheet</p>);
    });
    act(() => void navigatorKey.currentState?.pop());
    // Exact equality on one entry shows that neither the start on "/", nor the sheet, nor the pop
    // adds a screen view of its own.
    expect(analytics.product.log.entries.map((entry) => entry.params)).toEqual([{ screen_name: '/login' }]);
  });
});
