export { Bloc, type StateListener } from './bloc';
export { Equatable, valueEquals } from './equatable';
export { BlocBuilder, BlocListener, BlocProvider, MultiBlocProvider, type BlocProviderEntry } from './provider';
