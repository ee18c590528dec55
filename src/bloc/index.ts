export { BlocBase, type StateListener } from './bloc_base.ts';
export { Bloc, type ClassOf, type Emitter, type EventHandler, type EventHandlerOptions } from './bloc.ts';
export { Cubit } from './cubit.ts';
export { useBlocState, useBlocListener, type StateCondition } from './bloc_hooks.ts';
export { BlocProvider, MultiBlocProvider, useBloc, useOptionalBloc, type BlocProviderProps } from './bloc_provider.tsx';
export { BlocBuilder, BlocListener } from './bloc_widgets.tsx';
export { usePageBloc } from './use_page_bloc.ts';
export { SingleFlight } from './single_flight.ts';
export { useFirstMount } from './use_first_mount.ts';
