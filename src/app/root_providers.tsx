import type { BlocBase } from '../bloc/bloc_base.ts';
import { BlocProvider, type BlocProviderProps } from '../bloc/bloc_provider.tsx';
import type { ReactElement } from 'react';
// The bloc alone: the sign-in screens load with their route.
import { LoginBloc } from '../features/sign_in/login_bloc.ts';

/** The blocs provided above every screen: the sign-in bloc. */
export function rootProviders(): ReactElement<BlocProviderProps<BlocBase<unknown>>>[] {
  return [<BlocProvider key="login" create={() => new LoginBloc()} />];
}
