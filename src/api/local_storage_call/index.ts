export { LocalStorageCall, localStorageCall, retryAfterModuleLoad, DEFAULT_CALL_TIMEOUT_MS, type GetCallOptions } from './local_storage_call.ts';
export { LoadingDataModel, ModuleFlags, getLocalMemoryStatues, loadingDataPercentage } from './module_flags.ts';
export { ModulePreferenceKeys } from './module_messages.ts';
export { installEventSender, sendEvent, type EventSender } from './event_forwarder.ts';
