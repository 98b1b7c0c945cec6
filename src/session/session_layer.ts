// What the app's root reads of the signed-in state, in one module that is loaded when a session may start.
import { syncEngineProvider } from "../data/providers/data_providers";
import { streamProvider } from "../lib/providers";

export { currentGroupIdProvider } from "./current_group_controller";
export { currentGroupProvider, roleProvider } from "./group_providers";
export { sessionProvider } from "./session_controller";

/** The names of unanswered actions whose result a later pull found. */
export const lateAnswersProvider = streamProvider<string>(
  (ref) => ref.watch(syncEngineProvider).actionKeys.lateAnswers,
);
