export { Signal, type SignalListener } from './Signal';
export { SignalProvider, useSignalListener, useSignalLookup, type SignalLookup, type SignalType, type StateOf } from './SignalProvider';
